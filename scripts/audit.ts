import { spawnSync } from 'node:child_process';
import path from 'node:path';

// Fails when a package the app ships with has a high or critical advisory
// that an upgrade would fix. Advisories without a fix are listed but do not
// fail: nothing can be done about them here but watch.
//
//   tsx scripts/audit.ts                 exit 1 on a fixable high/critical advisory,
//                                        exit 2 when the advisory service cannot be reached
//   tsx scripts/audit.ts --offline-ok    the same, but an unreachable service is only reported

/** Packages whose advisory stays, each with the reason; keep this empty unless there is one. */
export const ACCEPTED: Readonly<Record<string, string>> = {};

type Severity = 'info' | 'low' | 'moderate' | 'high' | 'critical';

interface AuditEntry {
  readonly name?: string;
  readonly severity?: Severity;
  readonly fixAvailable?: boolean | { readonly name: string; readonly version: string };
  readonly via?: readonly (string | { readonly title?: string; readonly url?: string })[];
}

export interface AuditReport {
  readonly vulnerabilities?: Readonly<Record<string, AuditEntry>>;
  readonly error?: unknown;
  readonly statusCode?: number;
  readonly message?: string;
}

export type Verdict =
  | { readonly kind: 'unreachable'; readonly reason: string }
  | {
      readonly kind: 'checked';
      /** Fixable high or critical advisories: these fail the gate. */
      readonly failing: readonly string[];
      /** High or critical advisories without a fix, or accepted with a reason. */
      readonly noted: readonly string[];
    };

function describe(name: string, entry: AuditEntry): string {
  const titles = (entry.via ?? [])
    .map((via) => (typeof via === 'string' ? `via ${via}` : (via.title ?? via.url ?? '')))
    .filter(Boolean);
  const fix =
    typeof entry.fixAvailable === 'object'
      ? `fix: ${entry.fixAvailable.name}@${entry.fixAvailable.version}`
      : entry.fixAvailable
        ? 'fix available'
        : 'no fix yet';
  return `${name} (${entry.severity}; ${fix}): ${titles.join('; ') || 'no details'}`;
}

export function auditVerdict(report: AuditReport): Verdict {
  if (report.vulnerabilities === undefined) {
    const reason =
      report.message ?? (report.statusCode ? `status ${report.statusCode}` : 'no audit data');
    return { kind: 'unreachable', reason };
  }
  const failing: string[] = [];
  const noted: string[] = [];
  for (const [name, entry] of Object.entries(report.vulnerabilities)) {
    if (entry.severity !== 'high' && entry.severity !== 'critical') continue;
    const accepted = Object.hasOwn(ACCEPTED, name) ? ACCEPTED[name] : undefined;
    if (accepted !== undefined) noted.push(`${describe(name, entry)} — accepted: ${accepted}`);
    else if (entry.fixAvailable) failing.push(describe(name, entry));
    else noted.push(describe(name, entry));
  }
  return { kind: 'checked', failing, noted };
}

function runAudit(): AuditReport {
  const result = spawnSync('npm', ['audit', '--omit=dev', '--json'], {
    cwd: path.resolve(__dirname, '..'),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  try {
    return JSON.parse(result.stdout) as AuditReport;
  } catch {
    return { message: (result.stderr || result.stdout || 'npm audit printed nothing').trim() };
  }
}

if (require.main === module) {
  const verdict = auditVerdict(runAudit());
  if (verdict.kind === 'unreachable') {
    console.error(`npm audit could not be checked: ${verdict.reason}`);
    process.exit(process.argv.includes('--offline-ok') ? 0 : 2);
  }
  for (const line of verdict.noted) console.log(`noted: ${line}`);
  for (const line of verdict.failing) console.error(`FIX: ${line}`);
  console.log(
    verdict.failing.length === 0
      ? 'npm audit: no fixable high or critical advisory in the shipped packages.'
      : `npm audit: ${verdict.failing.length} fixable high or critical advisories.`,
  );
  process.exit(verdict.failing.length === 0 ? 0 : 1);
}
