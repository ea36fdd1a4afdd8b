// Checks the production dependencies for advisories with `npm audit`, and prints one line that
// says plainly whether they were checked. Fails on a high or critical advisory. A registry that
// offers no advisory service answers the bulk query with an HTTP error: then nothing could be
// judged, which the line says, and the run passes.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/**
 * What `npm audit --json` reported, as the closing line and whether the run passes.
 * @param {{ statusCode?: number, metadata?: { vulnerabilities?: Record<string, number> } }} report
 * @returns {{ ok: boolean, line: string }}
 */
export function auditSummary(report) {
  if (!report.metadata)
    return {
      ok: true,
      line:
        'advisories not checked: the registry has no audit service' +
        (report.statusCode ? ` (HTTP ${report.statusCode})` : ''),
    };
  const counts = report.metadata.vulnerabilities ?? {};
  const serious = (counts.high ?? 0) + (counts.critical ?? 0);
  const found = Object.entries(counts)
    .filter(([severity, n]) => severity !== 'total' && n > 0)
    .map(([severity, n]) => `${n} ${severity}`)
    .join(', ');
  if (serious > 0)
    return { ok: false, line: `advisories checked: ${found} in the production dependencies` };
  return {
    ok: true,
    line: `advisories checked: no high or critical in the production dependencies${found ? ` (${found})` : ''}`,
  };
}

function main() {
  const run = spawnSync('npm', ['audit', '--omit=dev', '--json'], { encoding: 'utf8' });
  let report;
  try {
    report = JSON.parse(run.stdout);
  } catch {
    console.error('npm audit printed no report:\n' + run.stdout + run.stderr);
    process.exit(1);
  }
  const { ok, line } = auditSummary(report);
  if (!ok) spawnSync('npm', ['audit', '--omit=dev', '--audit-level=high'], { stdio: 'inherit' });
  console.log(line);
  process.exit(ok ? 0 : 1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
