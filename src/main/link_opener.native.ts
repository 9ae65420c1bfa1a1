import { Linking } from 'react-native';

/** Hands a web address to the system, which opens it in the browser, outside the app. */
export async function openExternally(url: URL): Promise<void> {
  await Linking.openURL(url.href);
}
