#!/usr/bin/env bash
# Brings a fresh machine to where the app and its tests can run: the npm packages, and for the
# browser tests Chromium. Safe to run again: it only does what is missing.
set -euo pipefail
cd "$(dirname "$0")/.."

need_install=0
if [ ! -d node_modules ] || [ ! -f node_modules/.package-lock.json ]; then
  need_install=1
elif [ package-lock.json -nt node_modules/.package-lock.json ]; then
  need_install=1
elif ! node -e "require('better-sqlite3')" >/dev/null 2>&1; then
  need_install=1
fi
if [ "$need_install" = 1 ]; then
  echo "[setup] npm ci"
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ]; then
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
    if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
      echo "[setup] apt-get install chromium"
      export DEBIAN_FRONTEND=noninteractive
      apt-get update -qq
      apt-get install -y -qq chromium >/dev/null
    else
      echo "Chromium tidak ditemukan. Pasang paket 'chromium' (mis. sudo apt-get install chromium)" >&2
      echo "atau isi CHROMIUM_PATH dengan jalur browsernya, lalu jalankan lagi." >&2
      exit 1
    fi
  fi
fi
