import { useSyncExternalStore, type ReactElement } from 'react';
import { View } from 'react-native';

import { palette } from '../widgets/palette';

// The platform asks for the registered root as soon as the bundle has loaded,
// before `main`'s awaits are over; the root holds an empty page until `main`
// hands it the app.
let running: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function current(): ReactElement | null {
  return running;
}

/** Puts `app` on screen; the start-up calls this once, as its last step. */
export function runApp(app: ReactElement): void {
  running = app;
  for (const listener of listeners) listener();
}

/** The component registered with the platform. */
export function AppRoot() {
  const app = useSyncExternalStore(subscribe, current, current);
  return app ?? <View style={{ flex: 1, backgroundColor: palette.navy }} />;
}
