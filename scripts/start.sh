#!/usr/bin/env bash
# Runs the app on this machine: the web build served with the dev back office and its demo store
# on one origin. Prints the address to open and the demo sign-in.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh
echo "[start] exporting the web build"
# Without the test switch, whatever this shell has set: the served build has no test hooks or pages.
env -u EXPO_PUBLIC_UJI EXPO_OFFLINE=1 CI=1 npx expo export -p web --output-dir dist >/dev/null
node node_modules/tsx/dist/cli.mjs scripts/selesaiEkspor.ts dist
PORT="${DEV_PORT:-8787}"
DB="${DEV_DB:-devserver/dev.db}"
exec node node_modules/tsx/dist/cli.mjs devserver/main.ts --port "$PORT" --db "$DB" --static dist --banner
