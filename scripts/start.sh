#!/usr/bin/env bash
# Starts the local services and serves the web build against them.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
echo "Building the web app (a minute or two)..."
# The service addresses are inlined when a module is transformed and the transform
# cache does not know them: --clear makes every build take the current settings.
# In a terminal Metro draws its own progress bar; elsewhere it prints its summary.
if [ -t 1 ]; then
  EXPO_OFFLINE=1 npx expo export --platform web --clear --output-dir dist
else
  EXPO_OFFLINE=1 CI=1 npx expo export --platform web --clear --output-dir dist
fi
# The static server sends each file's brotli form written here rather than compress it for every start.
npx tsx scripts/precompressExport.ts dist
exec npx tsx scripts/serve.ts --dir dist
