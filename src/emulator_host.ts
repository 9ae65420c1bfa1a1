// Kept apart from the settings module, which reads EXPO_PUBLIC_* values that
// only the bundler can supply, so that build scripts can share the same rule.

export interface EmulatorHost {
  readonly host: string;
  readonly port: number;
}

/** Parses `host:port`; anything else is a build mistake worth failing loudly on. */
export function parseEmulatorHost(value: string | undefined): EmulatorHost | null {
  if (value === undefined || value.trim() === '') return null;
  const match = /^(.+):(\d{1,5})$/.exec(value.trim());
  const port = match ? Number(match[2]) : NaN;
  if (!match || !match[1] || !(port > 0 && port < 65536)) {
    throw new Error(`EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST must be host:port, got "${value}"`);
  }
  return { host: match[1], port };
}
