import type { ExpoConfig } from 'expo/config';
const config: ExpoConfig = { name: 'Tavrinel Predictions', slug: 'tavrinel-predictions', platforms: ['android', 'web'] };
export default config;
