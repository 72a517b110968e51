#!/usr/bin/env bash
# Every check of the project: types, lint, the phone bundles, unit and component tests, browser tests.
# The closing line sums the tests of jest and of the browser: "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser || exit 1

status=0
started=$SECONDS
took() { echo "($1: $((SECONDS - started)) s since the start)"; }

# The three builds (the Android and iOS bundles, the web app of the browser tests) run in the background
# while types, lint and jest run. Each has a transform cache of its own, so that one's --clear cannot empty
# another's cache.
declare -A build_pid build_log
for platform in android ios; do
  build_log[$platform]=$(mktemp)
  build_tmp=$(mktemp -d)
  TMPDIR="$build_tmp" EXPO_OFFLINE=1 CI=1 npx expo export --platform "$platform" --clear \
    --output-dir "dist-phone/$platform" >"${build_log[$platform]}" 2>&1 &
  build_pid[$platform]=$!
done
build_log[web]=$(mktemp)
build_tmp=$(mktemp -d)
TMPDIR="$build_tmp" E2E_BUILD_ONLY=1 npx tsx e2e/run.ts >"${build_log[web]}" 2>&1 &
build_pid[web]=$!

echo "== Type check"
npx tsc --noEmit || status=1
took "types"
echo "== Lint"
npx eslint . || status=1
took "lint"
echo "== Unit and component tests"
jest_report=$(mktemp)
npx jest --json --outputFile="$jest_report" --silent --maxWorkers=50% || status=1
node scripts/summary.js jest "$jest_report"
took "jest"
echo "== Phone bundles and the web build"
# A phone-only import or a module without a phone variant fails here, not on a phone.
web_built=1
for build in android ios web; do
  if wait "${build_pid[$build]}"; then
    echo "The $build build is made."
  else
    cat "${build_log[$build]}"
    echo "The $build build failed."
    status=1
    [ "$build" = web ] && web_built=0
  fi
done
took "builds"
echo "== Browser tests"
e2e_report=$(mktemp)
if [ "$web_built" = 1 ]; then
  E2E_SKIP_BUILD=1 E2E_REPORT="$e2e_report" npx tsx e2e/run.ts || status=1
else
  echo '{"passed":0,"failed":1}' >"$e2e_report"
fi
took "browser tests"
[ "$status" = 0 ] || echo "Some checks failed."
node scripts/summary.js total "$jest_report" "$e2e_report"
exit $status
