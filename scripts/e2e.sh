#!/usr/bin/env bash
# Browser tests: web builds pointed at demo servers on their own ports, driven in Chromium.
# Each Playwright worker has its own demo server and its own build of the app, on ports counted
# up from E2E_API_PORT / E2E_WEB_PORT (see e2e/support/ports.ts); the builds run side by side.
# E2E_SKIP_EXPORT=1 reuses the last builds for these ports (when only the tests changed).
# E2E_WORKERS sets the number of workers (default: half the cores, at most four).
# E2E_BUILD_ONLY=1 makes the builds and stops (npm test builds while the other checks run).
set -euo pipefail
cd "$(dirname "$0")/.."

export E2E_API_PORT="${E2E_API_PORT:-8797}"
export E2E_WEB_PORT="${E2E_WEB_PORT:-8798}"

if [[ -z "${E2E_WORKERS:-}" ]]; then
  cores="$(nproc 2>/dev/null || echo 2)"
  E2E_WORKERS=$((cores / 2))
  ((E2E_WORKERS > 4)) && E2E_WORKERS=4
  ((E2E_WORKERS < 1)) && E2E_WORKERS=1
  # Named files only: no more workers (and builds) than files.
  files=0
  for arg in "$@"; do
    if [[ -f "$arg" ]]; then files=$((files + 1)); else files=-1 && break; fi
  done
  ((files > 0 && files < E2E_WORKERS)) && E2E_WORKERS=$files
fi
export E2E_WORKERS

build() {
  local worker=$1
  local api=$((E2E_API_PORT + 2 * worker))
  local dist="e2e/artifacts/web-$((E2E_WEB_PORT + 2 * worker))"
  if [[ "${E2E_SKIP_EXPORT:-}" == "1" && -f "${dist}/index.html" ]]; then return 0; fi
  # Metro caches transformed files without the EXPO_PUBLIC_* values inlined into them, so a
  # build for another API origin would leak its origin into this one: a cache per origin.
  local metro_tmp="${TMPDIR:-/tmp}/tovel-e2e-metro-${api}"
  mkdir -p "${metro_tmp}"
  # The same build as users get, but for this worker's demo server, which also stands in for
  # the maps service's directions page and the web map's tiles.
  TMPDIR="${metro_tmp}" EXPO_PUBLIC_API_URL="http://127.0.0.1:${api}" \
    EXPO_PUBLIC_MAPS_URL="http://127.0.0.1:${api}" \
    EXPO_PUBLIC_MAP_TILES_URL="http://127.0.0.1:${api}/maps/tile/{z}/{x}/{y}.png" \
    bash scripts/export-web.sh "${dist}" >"${metro_tmp}/export.log" 2>&1 ||
    { cat "${metro_tmp}/export.log" >&2; return 1; }
  if ! grep -rqF "127.0.0.1:${api}" "${dist}/_expo/static/js"; then
    echo "The web build in ${dist} does not point at 127.0.0.1:${api}." >&2
    return 1
  fi
}

# One build per worker (an export wipes its whole output folder first), all at once.
pids=()
for ((worker = 0; worker < E2E_WORKERS; worker++)); do
  build "$worker" &
  pids+=("$!")
done
for pid in "${pids[@]}"; do wait "$pid"; done
if [[ "${E2E_BUILD_ONLY:-}" == "1" ]]; then exit 0; fi

npx playwright test "$@"
