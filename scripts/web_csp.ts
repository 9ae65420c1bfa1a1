import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { parseEmulatorHost } from '../src/emulator_host';

// The web export's Content-Security-Policy. The app talks to one Firestore
// endpoint and draws crest images from the addresses in the tips; nothing else
// may be loaded or contacted, so that a tip text or image address can never
// pull in a script or send data anywhere. Which endpoint that is is a build
// setting, so the policy is written into index.html after the export rather
// than kept in a static template.

export const PRODUCTION_FIRESTORE_ORIGIN = 'https://firestore.googleapis.com';

export interface CspSettings {
  /** EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST of the build, `host:port`, or empty for the real project. */
  readonly firestoreEmulatorHost?: string;
}

function hostSource(host: string): string {
  // An IPv6 literal has to be bracketed in a source expression.
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

export function contentSecurityPolicy(settings: CspSettings): string {
  const emulator = parseEmulatorHost(settings.firestoreEmulatorHost);
  const firestore = emulator
    ? `http://${hostSource(emulator.host)}:${emulator.port}`
    : PRODUCTION_FIRESTORE_ORIGIN;
  // A build against a local emulator shows the local demo crests, which are
  // served over plain http from the same machine.
  const localImages = emulator ? [`http://${hostSource(emulator.host)}:*`] : [];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // react-native-web and the icon fonts write their styles at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'https:', 'data:', 'blob:', ...localImages],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", firestore],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

const META_PATTERN = /<meta\s+http-equiv=["']Content-Security-Policy["'][^>]*>\s*/gi;

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * Puts the policy first in the page's head, replacing any earlier one: a
 * policy given by a meta element only governs what comes after it.
 */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">`;
  const stripped = html.replace(META_PATTERN, '');
  const at = /<head(\s[^>]*)?>/i.exec(stripped);
  if (!at) throw new Error('The web export has no <head> to put the Content-Security-Policy in');
  const end = at.index + at[0].length;
  return `${stripped.slice(0, end)}${meta}${stripped.slice(end)}`;
}

/** Writes the policy for these settings into the export's index.html; returns the policy. */
export function applyContentSecurityPolicy(outputDir: string, settings: CspSettings): string {
  const file = path.join(outputDir, 'index.html');
  const policy = contentSecurityPolicy(settings);
  writeFileSync(file, withContentSecurityPolicy(readFileSync(file, 'utf8'), policy));
  return policy;
}

// `tsx scripts/web_csp.ts dist` after `expo export --platform web --output-dir dist`,
// with the same EXPO_PUBLIC_* settings as the export.
if (require.main === module) {
  const outputDir = process.argv[2];
  if (!outputDir) {
    console.error('usage: tsx scripts/web_csp.ts <web export folder>');
    process.exit(2);
  }
  // Read by name: Babel would turn a literal EXPO_PUBLIC_* read into a bundler import.
  const setting = 'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST';
  const policy = applyContentSecurityPolicy(outputDir, {
    firestoreEmulatorHost: process.env[setting],
  });
  console.log(`Content-Security-Policy: ${policy}`);
}
