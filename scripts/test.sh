#!/usr/bin/env bash
# Every test of the project: type check, lint, unit and integration tests (jest), then the
# end-to-end suite in Chromium against the exported web build. Ends with one summary line.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh --browser || exit 1
export TZ=Asia/Jakarta
mkdir -p test-results

status=0
echo "== type check"
npx tsc --noEmit || status=1
echo "== lint"
npx eslint . --max-warnings=0 || status=1
echo "== jest"
# A worker grows to about a gigabyte; on a busy machine fewer of them finish sooner than an
# out-of-memory kill mid-run. An idle machine gets one per core but one, as jest would choose.
workers=$(awk -v cores="$(nproc)" '/^MemAvailable:/ {
  w = int($2 / 1048576) - 2; if (w > cores - 1) w = cores - 1; if (w < 1) w = 1; print w }' /proc/meminfo 2>/dev/null)
npx jest --ci --maxWorkers="${workers:-50%}" --json --outputFile=test-results/jest.json || status=1
echo "== end-to-end"
npx jest --ci -c jest.e2e.config.js --json --outputFile=test-results/e2e.json || status=1

node -e '
const fs = require("fs");
let passed = 0, failed = 0;
for (const f of ["test-results/jest.json", "test-results/e2e.json"]) {
  try {
    const r = JSON.parse(fs.readFileSync(f, "utf8"));
    passed += r.numPassedTests; failed += r.numFailedTests;
    if (r.numRuntimeErrorTestSuites) failed += r.numRuntimeErrorTestSuites;
  } catch { failed += 1; }
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
' || status=1
exit $status
