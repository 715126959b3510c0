#!/usr/bin/env bash
# Every check, as CI runs it. The browser tests' web builds are made while the types, the lint
# and the jest tests are checked (they write only under e2e/artifacts/, which none of those
# read); then the browser tests run. Each step prints how long it took.
set -euo pipefail
cd "$(dirname "$0")/.."

build_log="$(mktemp)"
E2E_BUILD_ONLY=1 bash scripts/e2e.sh >"$build_log" 2>&1 &
build=$!
trap 'kill "$build" 2>/dev/null || true; rm -f "$build_log"' EXIT

timed() {
  local name=$1
  shift
  local started=$SECONDS status=0
  "$@" || status=$?
  echo "== ${name}: $((SECONDS - started)) s$( ((status == 0)) || echo ", failed")"
  return "$status"
}

timed "types" npm run typecheck
timed "lint" npm run lint
timed "jest" npm run unit -- --ci
started=$SECONDS
if ! wait "$build"; then
  cat "$build_log" >&2
  exit 1
fi
echo "== browser builds: done $((SECONDS - started)) s after jest"
timed "browser tests" env E2E_SKIP_EXPORT=1 bash scripts/e2e.sh
