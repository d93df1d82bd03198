#!/usr/bin/env bash
# Builds the app and the fixtures bundle as test builds (their device services, such as the barcode
# scanner, are stand-ins the tests drive; see __TEST_BUILD__), then runs the browser tests against them.
# E2E_SLOT=N (1..9) gives a run its own ports and build folders, so several runs on one machine
# do not serve each other's builds. Arguments go to Playwright (a spec file, --grep ...).
set -euo pipefail
cd "$(dirname "$0")/.."
slot="${E2E_SLOT:-0}"
export APP_PORT=$((4173 + slot * 10))
export FIXTURES_PORT=$((4174 + slot * 10))
export DEV_BACKEND_PORT=$((8085 + slot))
export VITE_DEV_BACKEND_PORT="$DEV_BACKEND_PORT"
# Never dist: that is where the production build goes, and a test build must not be served from it.
export E2E_DIST="build-e2e/$slot/dist" E2E_DIST_FIXTURES="build-e2e/$slot/dist-fixtures"
./scripts/ensure_chromium.sh
npx vite build --logLevel warn --mode e2e --outDir "$E2E_DIST"
npx vite build --logLevel warn --mode fixtures --outDir "$E2E_DIST_FIXTURES"
npx playwright test "$@"
