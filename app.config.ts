import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Tavrinel Predictions',
  slug: 'tavrinel-predictions',
  platforms: ['android', 'web'],
  // Without one the browser asks for /favicon.ico and logs a 404 on every load.
  web: { favicon: './assets/logo.jpeg' },
};
export default config;
