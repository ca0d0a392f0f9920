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
# A worker is restarted once it holds more than a gigabyte after a file (workerIdleMemoryLimit),
# and may pass that while a file runs, with a dev back office of its own beside it: a worker is
# given 1.5 GB of what is free, and the cores that other work leaves idle (an out-of-memory kill
# or a starved server start mid-run costs more than a worker fewer). An idle machine gets one per
# core but one, as jest would choose.
workers=$(awk -v cores="$(nproc)" -v load="$(cut -d' ' -f1 /proc/loadavg 2>/dev/null || echo 0)" '/^MemAvailable:/ {
  w = int((($2 / 1048576) - 2) / 1.5); c = int(cores - 1 - load);
  if (c < cores / 2) c = int(cores / 2); if (w > c) w = c; if (w < 1) w = 1; print w }' /proc/meminfo 2>/dev/null)
echo "jest workers: ${workers:-50%}"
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
    for (const file of r.testResults ?? [])
      for (const t of file.assertionResults ?? [])
        if (t.status === "passed" && t.retryReasons?.length)
          console.log(`passed on its second try: ${t.fullName} (${file.name.replace(process.cwd() + "/", "")})`);
  } catch { failed += 1; }
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
' || status=1
exit $status
