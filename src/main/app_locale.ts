export const APP_LOCALE = 'en-US';

/** The page's language, for the browser's reader, spelling and hyphenation. */
export function applyAppLocale(): void {
  document.documentElement.lang = APP_LOCALE;
}
