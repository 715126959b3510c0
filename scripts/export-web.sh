#!/usr/bin/env bash
# Exports the web build into OUT_DIR, then writes the service worker that keeps its files on the
# device. Both `npm start` and the browser tests build through here.
# Usage: [EXPO_PUBLIC_...=...] bash scripts/export-web.sh OUT_DIR [more expo export options]
set -euo pipefail
cd "$(dirname "$0")/.."

out="${1:?usage: export-web.sh OUT_DIR [expo export options]}"
shift

EXPO_OFFLINE=1 npx expo export -p web --output-dir "${out}" "$@" >/dev/null
npx tsx scripts/buildServiceWorker.ts "${out}"
