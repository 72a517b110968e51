#!/usr/bin/env bash
# Starts the local services and serves the web build against them.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
echo "Building the web app..."
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist >/dev/null
exec npx tsx scripts/serve.ts --dir dist
