#!/usr/bin/env bash
# Every check of the project: types, lint, unit and component tests, browser tests.
# The closing line sums the tests of jest and of the browser: "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser || exit 1

status=0
echo "== Type check"
npx tsc --noEmit || status=1
echo "== Lint"
npx eslint . || status=1
echo "== Unit and component tests"
jest_report=$(mktemp)
npx jest --json --outputFile="$jest_report" --silent --maxWorkers=50% || status=1
node scripts/summary.js jest "$jest_report"
echo "== Browser tests"
e2e_report=$(mktemp)
E2E_REPORT="$e2e_report" npx tsx e2e/run.ts || status=1
[ "$status" = 0 ] || echo "Some checks failed."
node scripts/summary.js total "$jest_report" "$e2e_report"
exit $status
