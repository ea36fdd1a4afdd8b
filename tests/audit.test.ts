// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { auditSummary } from '../scripts/audit.mjs';

// Feeds `auditSummary` parsed audit reports and pins both the pass flag and the exact line. A high
// or critical advisory is what matters: low and moderate ones are listed but pass, and a registry
// that answers 405 passes with a line saying nothing was checked.
describe("the audit's closing line", () => {
  it.each([
    [
      'a registry without the service',
      { statusCode: 405 },
      true,
      'advisories not checked: the registry has no audit service (HTTP 405)',
    ],
    [
      'no advisories',
      {
        metadata: {
          vulnerabilities: { info: 0, low: 0, moderate: 0, high: 0, critical: 0, total: 0 },
        },
      },
      true,
      'advisories checked: no high or critical in the production dependencies',
    ],
    [
      'only low and moderate ones',
      { metadata: { vulnerabilities: { low: 2, moderate: 1, high: 0, critical: 0, total: 3 } } },
      true,
      'advisories checked: no high or critical in the production dependencies (2 low, 1 moderate)',
    ],
    [
      'a critical one',
      { metadata: { vulnerabilities: { moderate: 1, critical: 1, total: 2 } } },
      false,
      'advisories checked: 1 moderate, 1 critical in the production dependencies',
    ],
  ])('with %s: passes %s', (_case, report, ok, line) => {
    // Counts may be absent from a report, as `low` and `high` are in the critical case. Levels at
    // zero stay out of the line.
    expect(auditSummary(report)).toEqual({ ok, line });
  });
});
