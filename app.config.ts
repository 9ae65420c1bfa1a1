import type { ConfigContext, ExpoConfig } from 'expo/config';

export const ANDROID_PACKAGE = 'com.tavrinel.predictions';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tavrinel Predictions',
  slug: 'tavrinel-predictions',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  icon: './assets/logo.jpeg',
  userInterfaceStyle: 'light',
  backgroundColor: '#081E4B',
  android: {
    package: ANDROID_PACKAGE,
    // Asked for at start; Android 13 and later need it declared.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    adaptiveIcon: { foregroundImage: './assets/logo.jpeg', backgroundColor: '#081E4B' },
  },
  web: {
    name: 'Tavrinel Predictions',
    shortName: 'Tavrinel',
    themeColor: '#081E4B',
    backgroundColor: '#081E4B',
    // Without one the browser asks for /favicon.ico and logs a 404 on every load.
    favicon: './assets/logo.jpeg',
  },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // After the Firebase app plugin: it copies the file this one writes.
    './plugins/with_google_services',
  ],
});
