import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from './routes';

export const SPLASH_DURATION_MS = 2000;
export const LOGO = require('../../assets/logo.jpeg');

/** The logo alone on the page for two seconds, then the home screen in its place. */
export function SplashPage({ navigation }: NativeStackScreenProps<RootStackParamList, 'Splash'>) {
  useEffect(() => {
    // Replace, not push: back from the home screen must never show the splash.
    const timer = setTimeout(() => navigation.replace('Home'), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View testID="splash-page" style={styles.page}>
      <Image
        testID="splash-logo"
        source={LOGO}
        style={styles.logo}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
});
