#!/usr/bin/env bash
# Installs what the app and its tests need on a fresh machine: npm packages from
# the lock file, openssl (the token tests check the cipher against it) and, with
# --browser, Debian's Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm packages..."
  npm ci --no-audit --no-fund
fi

SUDO=""
if [ "$(id -u)" != "0" ]; then SUDO="sudo"; fi
apt_install() {
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq "$@" >/dev/null
}

if ! command -v openssl >/dev/null 2>&1; then
  echo "Installing openssl..."
  apt_install openssl
fi

if [ "${1:-}" = "--browser" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "Installing Chromium..."
  apt_install chromium
fi
