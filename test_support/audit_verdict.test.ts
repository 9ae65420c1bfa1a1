/*
 * Checks how an npm audit report is turned into a verdict: unreachable when the service gave an
 * error, otherwise checked, with lists of failing and noted advisories. Severity and the presence
 * of a fix together decide which list, if either, an advisory enters.
 */
import { auditVerdict, type AuditReport } from '../scripts/audit';

describe('the audit gate', () => {
  it('reports an advisory service that did not answer instead of passing', () => {
    // What npm prints when the registry refuses the bulk advisory request.
    const refused: AuditReport = {
      message:
        '405 Method Not Allowed - POST https://registry.npmjs.org/-/npm/v1/security/advisories/bulk',
      statusCode: 405,
    };
    // This report has no vulnerabilities field, which must not be read as having found none.
    expect(auditVerdict(refused)).toEqual({ kind: 'unreachable', reason: refused.message });
  });

  // A fix may be given as true or as an object naming a package and version; both count as
  // fixable.
  it.each([
    ['a fixable high advisory fails', 'high', true, 'failing'],
    ['a fixable critical advisory fails', 'critical', { name: 'pkg', version: '2.0.1' }, 'failing'],
    ['a critical advisory without a fix is noted', 'critical', false, 'noted'],
    ['a fixable moderate advisory is left to routine upgrades', 'moderate', true, 'neither'],
  ] as const)('%s', (_, severity, fixAvailable, where) => {
    const verdict = auditVerdict({
      vulnerabilities: {
        pkg: { name: 'pkg', severity, fixAvailable, via: [{ title: 'Prototype pollution' }] },
      },
    });
    expect(verdict.kind).toBe('checked');
    // The expectation above doesn't narrow the type for the compiler; this check does.
    if (verdict.kind !== 'checked') return;
    expect(
      verdict.failing.length > 0 ? 'failing' : verdict.noted.length > 0 ? 'noted' : 'neither',
    ).toBe(where);
    // Joining two empty lists gives an empty text, hence the /^$/ pattern.
    expect([...verdict.failing, ...verdict.noted].join()).toMatch(
      where === 'neither' ? /^$/ : /pkg .*Prototype pollution/,
    );
  });

  it('passes a clean report', () => {
    expect(auditVerdict({ vulnerabilities: {} })).toEqual({
      kind: 'checked',
      failing: [],
      noted: [],
    });
  });
});
