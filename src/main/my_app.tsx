/*
 * Builds the frame around every screen: safe-area insets outermost, then the theme, then
 * navigation with its three routes. The navigator starts at the splash and hides its own headers,
 * so a screen that wants a bar draws one itself.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { HomeController } from '../screens/home_controller';
import { VipPage } from '../screens/vip_page';
import { applyAppLocale } from './app_locale';
import { paperSettings } from './paper_icons';
import type { RootStackParamList } from './routes';
import { SplashPage } from './splash_page';
import { APP_TITLE, appTheme, navigationTheme } from './theme';

/**
 * Created once at module level; a navigator made inside the component would be a new type at each
 * render and remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The formatter ignores the route, so the browser tab keeps one title on every screen.
 */
const documentTitle = { formatter: () => APP_TITLE };

/** The app frame: theme, title and locale for every screen, the splash first. */
export function MyApp() {
  // The empty dependency list runs this once, after the first mount.
  useEffect(applyAppLocale, []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={appTheme} settings={paperSettings}>
        <StatusBar style="light" />
        <NavigationContainer theme={navigationTheme} documentTitle={documentTitle}>
          <Stack.Navigator
            initialRouteName="Splash"
            screenOptions={{
              headerShown: false,
              title: APP_TITLE,
              contentStyle: { backgroundColor: appTheme.colors.background },
            }}
          >
            <Stack.Screen name="Splash" component={SplashPage} />
            <Stack.Screen name="Home" component={HomeController} />
            <Stack.Screen name="VipPage" component={VipPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
