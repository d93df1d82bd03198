#!/usr/bin/env bash
# Builds the production bundle and the fixtures bundle, then runs the browser tests against them.
# E2E_SLOT=N (1..9) gives a run its own ports and build folders, so several runs on one machine
# do not serve each other's builds. Arguments go to Playwright (a spec file, --grep ...).
set -euo pipefail
cd "$(dirname "$0")/.."
slot="${E2E_SLOT:-0}"
export APP_PORT=$((4173 + slot * 10))
export FIXTURES_PORT=$((4174 + slot * 10))
export DEV_BACKEND_PORT=$((8085 + slot))
export VITE_DEV_BACKEND_PORT="$DEV_BACKEND_PORT"
if [ "$slot" = "0" ]; then
  export E2E_DIST=dist E2E_DIST_FIXTURES=dist-fixtures
else
  export E2E_DIST="build-e2e/$slot/dist" E2E_DIST_FIXTURES="build-e2e/$slot/dist-fixtures"
fi
./scripts/ensure_chromium.sh
npx vite build --logLevel warn --outDir "$E2E_DIST"
npx vite build --logLevel warn --mode fixtures --outDir "$E2E_DIST_FIXTURES"
npx playwright test "$@"
