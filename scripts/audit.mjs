// Runs `npm audit --omit=dev --audit-level=high`. Fails on high or critical advisories; where
// the registry offers no advisory service (it answers the bulk query with an HTTP error), says
// so and passes, since there is nothing to judge.
import { spawnSync } from 'node:child_process';

const run = spawnSync('npm', ['audit', '--omit=dev', '--json'], { encoding: 'utf8' });
let report;
try {
  report = JSON.parse(run.stdout);
} catch {
  console.error('npm audit printed no report:\n' + run.stdout + run.stderr);
  process.exit(1);
}

if (report.statusCode && !report.metadata) {
  console.log(`npm audit: advisory service unavailable (HTTP ${report.statusCode}); not checked.`);
  process.exit(0);
}

const counts = report.metadata?.vulnerabilities ?? {};
const serious = (counts.high ?? 0) + (counts.critical ?? 0);
console.log(`npm audit (production dependencies): ${JSON.stringify(counts)}`);
if (serious > 0) {
  spawnSync('npm', ['audit', '--omit=dev', '--audit-level=high'], { stdio: 'inherit' });
  process.exit(1);
}
