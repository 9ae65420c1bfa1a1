/*
 * Renders the splash page under Jest's fake timers and checks its layout, its hand-over to the
 * home screen and its cleanup. The first two tests mount it in a real native stack through
 * `renderStack`, whose navigation ref lets them read the route list; the last passes a mocked
 * navigation object instead. The fake clock must be installed before rendering, because the page
 * starts its timeout in an effect on mount.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from './routes';
import { SPLASH_DURATION_MS, SplashPage } from './splash_page';

const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeStandIn() {
  return <Text testID="home-screen">home</Text>;
}

// The real splash in a real stack; the home screen is a stand-in, as only the
// hand-over is under test here.
async function renderStack() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashPage} />
        <Stack.Screen name="Home" component={HomeStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { navigation, view };
}

type StackRef = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
/**
 * Yields undefined instead of throwing when the container has no root state, so a comparison with
 * a route list then simply fails.
 */
const routeNames = (navigation: StackRef) =>
  navigation.getRootState()?.routes.map((route) => route.name);

describe('SplashPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the logo 200 by 200 in the middle of the page', async () => {
    await renderStack();
    const page = StyleSheet.flatten(screen.getByTestId('splash-page').props.style);
    expect(page).toMatchObject({ flex: 1, alignItems: 'center', justifyContent: 'center' });
    const logo = StyleSheet.flatten(screen.getByTestId('splash-logo').props.style);
    expect(logo).toMatchObject({ width: 200, height: 200 });
  });

  it('gives way to the home screen after two seconds, leaving nothing to go back to', async () => {
    const { navigation } = await renderStack();

    // At 1999 ms the 2000 ms timeout is still pending; the single millisecond advanced below makes
    // it due.
    await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    expect(screen.getByTestId('splash-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-screen')).toBeNull();

    await act(async () => jest.advanceTimersByTime(1));
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    // A push would leave `['Splash', 'Home']` here; replace swaps the only route, so `canGoBack`
    // is false too.
    expect(routeNames(navigation)).toEqual(['Home']);
    expect(navigation.canGoBack()).toBe(false);

    // no second timer brings another home screen later
    await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS * 3));
    expect(routeNames(navigation)).toEqual(['Home']);
  });

  it('drops its timer when it goes away first', async () => {
    const replace = jest.fn();
    const props = {
      navigation: { replace },
      route: { key: 'splash', name: 'Splash' },
    } as unknown as Parameters<typeof SplashPage>[0];
    const view = await render(<SplashPage {...props} />);
    await view.unmount();
    // 4000 ms is twice the delay, so a timeout that outlived the unmount would have called
    // `replace` by now.
    await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS * 2));
    expect(replace).not.toHaveBeenCalled();
  });
});
