#!/usr/bin/env bash
# Browser tests: a web build pointed at a demo server on its own ports, driven in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

export E2E_API_PORT="${E2E_API_PORT:-8797}"
export E2E_WEB_PORT="${E2E_WEB_PORT:-8798}"

EXPO_PUBLIC_API_URL="http://127.0.0.1:${E2E_API_PORT}" EXPO_OFFLINE=1 \
  npx expo export -p web --output-dir dist-e2e >/dev/null

npx playwright test "$@"
