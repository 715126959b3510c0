#!/usr/bin/env bash
# Browser tests: a web build pointed at a demo server on its own ports, driven in Chromium.
# E2E_SKIP_EXPORT=1 reuses the last build for these ports (when only the tests changed).
set -euo pipefail
cd "$(dirname "$0")/.."

export E2E_API_PORT="${E2E_API_PORT:-8797}"
export E2E_WEB_PORT="${E2E_WEB_PORT:-8798}"
# One build per port pair, outside dist-e2e/: an export wipes its whole output folder first.
export E2E_DIST="e2e/artifacts/web-${E2E_WEB_PORT}"

# Metro caches transformed files without the EXPO_PUBLIC_* values inlined into them, so a
# build for another API origin would leak its origin into this one: keep a cache of our own.
METRO_TMP="${TMPDIR:-/tmp}/tovel-e2e-metro-${E2E_API_PORT}"
mkdir -p "${METRO_TMP}"

if [[ "${E2E_SKIP_EXPORT:-}" != "1" || ! -f "${E2E_DIST}/index.html" ]]; then
  # The maps service's directions page and the web map's tiles come from the demo server too.
  TMPDIR="${METRO_TMP}" EXPO_PUBLIC_API_URL="http://127.0.0.1:${E2E_API_PORT}" \
    EXPO_PUBLIC_MAPS_URL="http://127.0.0.1:${E2E_API_PORT}" \
    EXPO_PUBLIC_MAP_TILES_URL="http://127.0.0.1:${E2E_API_PORT}/maps/tile/{z}/{x}/{y}.png" \
    bash scripts/export-web.sh "${E2E_DIST}" >/dev/null
  if ! grep -rqF "127.0.0.1:${E2E_API_PORT}" "${E2E_DIST}/_expo/static/js"; then
    echo "The web build in ${E2E_DIST} does not point at 127.0.0.1:${E2E_API_PORT}." >&2
    exit 1
  fi
fi

npx playwright test "$@"
