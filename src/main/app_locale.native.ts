export const APP_LOCALE = 'en-US';

/** The app ships one language and no translated platform strings: nothing to set. */
export function applyAppLocale(): void {}
