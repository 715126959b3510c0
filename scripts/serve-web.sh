#!/usr/bin/env bash
# Runs the app: the demo server and the web build against it, both on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."

# Packages are installed again whenever the lockfile changed since the last install here (a
# pull that added a package), not only when node_modules is missing.
STAMP=node_modules/.installed-lockfile.sha256
wanted="$(sha256sum package-lock.json | cut -d' ' -f1)"
if [ ! -d node_modules ] || [ "$(cat "$STAMP" 2>/dev/null || true)" != "$wanted" ]; then
  if [ -d node_modules ]; then
    echo "Installing packages (package-lock.json changed) ..."
  else
    echo "Installing packages ..."
  fi
  npm ci --no-audit --no-fund
  echo "$wanted" >"$STAMP"
fi

API_PORT="${DEVSERVER_PORT:-8787}"
export WEB_PORT="${WEB_PORT:-8081}"
export EXPO_PUBLIC_API_URL="${EXPO_PUBLIC_API_URL:-http://127.0.0.1:${API_PORT}}"
# The web map's pictures from the demo server, so the map draws without the internet; set
# EXPO_PUBLIC_MAP_TILES_URL for real tiles (see the README).
export EXPO_PUBLIC_MAP_TILES_URL="${EXPO_PUBLIC_MAP_TILES_URL:-http://127.0.0.1:${API_PORT}/maps/tile/{z}/{x}/{y}.png}"

echo "Building the web app against ${EXPO_PUBLIC_API_URL} ..."
# --clear: Metro's cache does not key on EXPO_PUBLIC_* values, and a stale bundle would talk
# to another server.
bash scripts/export-web.sh dist --clear

# Stopping this script (Ctrl-C, or SIGTERM to it or to npm start) stops both servers. Each
# server runs in a process group of its own (npx and tsx start processes of their own), and the
# whole group is ended.
groups=()
stop() {
  # Ctrl-C reaches this script twice (from the terminal and from npm): the second must not cut
  # the stopping short.
  trap '' INT TERM
  trap - EXIT
  for group in "${groups[@]}"; do kill -TERM -- "-${group}" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap 'stop; exit 130' INT
trap 'stop; exit 143' TERM
trap stop EXIT

# The demo server's own banner only says where the password comes from; the line below says it.
DEVSERVER_PORT="$API_PORT" setsid npx tsx devserver/main.ts \
  > >(sed -u 's/, password from DEMO_PASSWORD[^—]*$//') &
groups+=("$!")

# The demo server takes DEMO_PASSWORD when it is set and not empty, demo1234 otherwise.
echo "Demo sign-in: operator code demo, username driver, password ${DEMO_PASSWORD:-demo1234}"

setsid npx tsx scripts/serveStatic.ts dist &
groups+=("$!")
echo "Press Ctrl-C to stop the app and the demo server."
# Returns when either server ends (or a signal comes); the EXIT trap then stops the other.
wait -n
