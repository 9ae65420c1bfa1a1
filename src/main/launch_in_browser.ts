import { openExternally } from './link_opener';

/**
 * Opens `link` outside the app. A link that does not parse fails with the
 * parser's own error before anything is opened; an opener that fails becomes
 * "Could not launch " with the link as given.
 */
export async function launchInBrowser(link: string): Promise<void> {
  const url = new URL(link);
  try {
    await openExternally(url);
  } catch {
    throw new Error(`Could not launch ${link}`);
  }
}
