#!/usr/bin/env bash
# Every check of the project: types, lint, the phone bundles, unit and component tests, browser tests.
# The closing line sums the tests of jest and of the browser: "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser || exit 1

status=0
echo "== Type check"
npx tsc --noEmit || status=1
echo "== Lint"
npx eslint . || status=1
echo "== Phone bundles"
# A phone-only import or a module without a phone variant fails here, not on a phone. Both bundles build at
# once, each with a transform cache of its own, so that one's --clear cannot empty the other's cache.
declare -A bundle_pid bundle_log
for platform in android ios; do
  bundle_log[$platform]=$(mktemp)
  bundle_tmp=$(mktemp -d)
  TMPDIR="$bundle_tmp" EXPO_OFFLINE=1 CI=1 npx expo export --platform "$platform" --clear \
    --output-dir "dist-phone/$platform" >"${bundle_log[$platform]}" 2>&1 &
  bundle_pid[$platform]=$!
done
for platform in android ios; do
  if wait "${bundle_pid[$platform]}"; then
    echo "The $platform bundle builds."
  else
    cat "${bundle_log[$platform]}"
    echo "The $platform bundle does not build."
    status=1
  fi
done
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
