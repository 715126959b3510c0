#!/usr/bin/env bash
# Runs the app: the demo server and the web build against it, both on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."

[ -d node_modules ] || npm ci --no-audit --no-fund

API_PORT="${DEVSERVER_PORT:-8787}"
export WEB_PORT="${WEB_PORT:-8081}"
export EXPO_PUBLIC_API_URL="${EXPO_PUBLIC_API_URL:-http://127.0.0.1:${API_PORT}}"

echo "Building the web app against ${EXPO_PUBLIC_API_URL} ..."
# --clear: Metro's cache does not key on EXPO_PUBLIC_* values, and a stale bundle would talk
# to another server.
EXPO_OFFLINE=1 npx expo export -p web --output-dir dist --clear >/dev/null

DEVSERVER_PORT="$API_PORT" npx tsx devserver/main.ts &
devserver=$!
trap 'kill "$devserver" 2>/dev/null || true' EXIT INT TERM

if [ -n "${DEMO_PASSWORD:-}" ]; then
  password='the value of DEMO_PASSWORD'
else
  password='demo1234'
fi
echo "Demo sign-in: operator code demo, username driver, password ${password}"

npx tsx scripts/serveStatic.ts dist
