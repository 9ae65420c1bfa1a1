// Every deployment setting of the app, read once at build time. Metro inlines
// `process.env.EXPO_PUBLIC_*` only when each name is written out literally, so
// the names below must stay spelled in full.

import { parseEmulatorHost } from './emulator_host';

export type { EmulatorHost } from './emulator_host';
export { parseEmulatorHost };

const DEMO_PROJECT_ID = 'demo-tavrinel';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

// The demo defaults only make sense against the local emulator: a `demo-*`
// project id is one that the emulator accepts without any real project.
export const firebaseSettings: FirebaseSettings = {
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
  appId: setting(
    process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    '1:000000000000:android:0000000000000000',
  ),
  messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
  projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, DEMO_PROJECT_ID),
  storageBucket: setting(
    process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    `${DEMO_PROJECT_ID}.appspot.com`,
  ),
};

export const menuSettings = {
  label: setting(process.env.EXPO_PUBLIC_MENU_LABEL, 'Visit our website'),
  link: setting(process.env.EXPO_PUBLIC_MENU_LINK, 'https://example.com/'),
} as const;

export const firestoreEmulator = parseEmulatorHost(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST);
