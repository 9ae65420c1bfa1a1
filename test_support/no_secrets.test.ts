/*
 * Looks for credentials in a repository by path and by content, and fails the run when either
 * turns one up. `findSecrets` works only on the path and text it is handed, so the first suite can
 * feed it made-up files, while the second feeds it every path git lists together with the text
 * read from the working tree. A null text means that the path alone is judged.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// Nothing that grants access may ever be committed: the Firebase settings a
// deployment needs are passed in at build time, and publishers' admin
// credentials stay on their own machines.

const ROOT = path.resolve(__dirname, '..');

/**
 * Carries the path and the label of the rule that matched, but not the matched text, so a failing
 * assertion does not print the credential itself.
 */
interface Finding {
  readonly file: string;
  readonly what: string;
}

/**
 * The `(^|\/)` prefix ties a name to the start of a path segment: `.env` and
 * `config/.env.production` match, `my.env` does not.
 */
const SECRET_FILE_NAMES: readonly [RegExp, string][] = [
  [/(^|\/)google-services\.json$/i, 'an Android Firebase settings file'],
  [/(^|\/)GoogleService-Info\.plist$/i, 'an iOS Firebase settings file'],
  [/(^|\/)\.env(\.[^/]*)?$/, 'an environment file'],
  [/(^|\/)[^/]*(service[-_]?account|firebase-adminsdk)[^/]*\.json$/i, 'a service-account key file'],
  [/\.(pem|p12|pfx|key|keystore|jks)$/i, 'a key or keystore file'],
];

/** Environment files that only document which settings exist, with no values worth hiding. */
const TEMPLATE_FILES = /(^|\/)\.env\.(example|sample|template)$/;

// Each pattern is assembled from pieces so that this file does not match itself.
const SECRET_TEXTS: readonly [RegExp, string][] = [
  [new RegExp('-----BEGIN [A-Z ]*' + 'PRIVATE KEY-----'), 'a private key'],
  [new RegExp('"type"\\s*:\\s*"service' + '_account"'), 'a service-account key'],
  [new RegExp('"private' + '_key(_id)?"\\s*:\\s*"[^"]'), 'a service-account key'],
  [new RegExp('AI' + 'za[0-9A-Za-z_\\-]{35}'), 'a Google API key'],
  [new RegExp('\\b(AKIA|ASIA)' + '[0-9A-Z]{16}\\b'), 'an AWS access key'],
  [new RegExp('\\bgh[pousr]_' + '[0-9A-Za-z]{36,}'), 'a GitHub token'],
  [new RegExp('\\bxox[abprs]-' + '[0-9A-Za-z-]{10,}'), 'a Slack token'],
  [new RegExp('"client' + '_secret"\\s*:\\s*"[^"]'), 'an OAuth client secret'],
  [new RegExp('\\bnpm_' + '[0-9A-Za-z]{36}\\b'), 'an npm token'],
  [new RegExp('//[^/\\s]+/:_auth' + '(Token)?\\s*=\\s*\\S'), 'an npm registry credential'],
];

/**
 * Adds one finding per matching rule, not per occurrence. The sample service account below matches
 * two text rules with the same label, so it yields two equal findings; the tests therefore look
 * for a label rather than a count.
 */
export function findSecrets(file: string, text: string | null): Finding[] {
  const findings: Finding[] = [];
  // Templates are excused from the name rules only. Their text is still searched, so a real key
  // pasted into `.env.example` is reported.
  if (!TEMPLATE_FILES.test(file)) {
    for (const [pattern, what] of SECRET_FILE_NAMES) {
      if (pattern.test(file)) findings.push({ file, what });
    }
  }
  if (text !== null) {
    for (const [pattern, what] of SECRET_TEXTS) {
      if (pattern.test(text)) findings.push({ file, what });
    }
  }
  return findings;
}

/** Tracked files plus new ones that are about to be added (ignored files cannot be committed). */
function repositoryFiles(): string[] {
  // With `-z` git ends each path with a NUL and leaves unusual characters unquoted, so the paths
  // can be opened as they are. The final NUL leaves an empty last piece after the split, which the
  // filter drops.
  const out = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  return out.toString('utf8').split('\0').filter(Boolean);
}

function readText(file: string): string | null {
  const full = path.join(ROOT, file);
  let stats;
  try {
    stats = statSync(full);
  } catch {
    return null; // deleted in the working tree
  }
  // Git can list a path that is a directory here, such as a submodule, and reading that would
  // throw.
  if (!stats.isFile() || stats.size > 5 * 1024 * 1024) return null;
  const bytes = readFileSync(full);
  // A NUL byte marks the file as binary.
  return bytes.includes(0) ? null : bytes.toString('utf8');
}

describe('the secrets scan', () => {
  // After the four-character prefix come 2 + 33 = 35 characters, exactly the length the pattern
  // asks for.
  const key = 'AI' + 'za' + 'Sy' + 'A'.repeat(33);
  const pem = '-----BEGIN ' + 'PRIVATE KEY-----\nMIIE\n-----END PRIVATE KEY-----';
  const serviceAccount = JSON.stringify({
    type: 'service' + '_account',
    project_id: 'p',
    ['private' + '_key']: 'x',
  });

  it.each([
    ['a Google API key in source', 'src/config.ts', `const apiKey = '${key}';`, 'a Google API key'],
    ['a private key', 'keys/admin.txt', pem, 'a private key'],
    [
      'a service-account key pasted in a fixture',
      'tools/fixture.json',
      serviceAccount,
      'a service-account key',
    ],
    [
      'an Android settings file',
      'android/app/google-services.json',
      '{}',
      'an Android Firebase settings file',
    ],
    ['an environment file', '.env', 'X=1', 'an environment file'],
    ['a local environment file', 'config/.env.production', 'X=1', 'an environment file'],
    [
      'an admin SDK key file',
      'tavrinel-firebase-adminsdk-abc12.json',
      '{}',
      'a service-account key file',
    ],
    ['a keystore', 'android/release.keystore', null, 'a key or keystore file'],
    [
      'an npm token',
      '.npmrc',
      '//registry.npmjs.org/:_auth' + 'Token=abc123',
      'an npm registry credential',
    ],
  ])('finds %s', (_, file, text, what) => {
    expect(findSecrets(file, text).map((f) => f.what)).toContain(what);
  });

  // Near misses that must stay silent. In the lock file hash, only two allowed characters follow
  // the prefix before a `+` ends the run, far short of 35.
  it.each([
    ['the settings template', '.env.example', 'EXPO_PUBLIC_FIREBASE_API_KEY=\n'],
    ['the demo settings', 'src/config.ts', "apiKey: setting(process.env.X, 'demo-api-key')"],
    ['a lock file hash', 'package-lock.json', '"integrity": "sha512-AIzaq3+/x9=="'],
    [
      'code that reads a key file by name',
      'tools/admin.ts',
      "readFileSync('service-account.json')",
    ],
  ])('leaves %s alone', (_, file, text) => {
    expect(findSecrets(file, text)).toEqual([]);
  });
});

describe('the repository', () => {
  it('holds no keys, credentials or settings files with secrets', () => {
    const files = repositoryFiles();
    // Without this, an empty listing would let the test pass with nothing scanned.
    expect(files).toContain('package.json');
    const findings = files.flatMap((file) => findSecrets(file, readText(file)));
    expect(findings).toEqual([]);
  });
});
