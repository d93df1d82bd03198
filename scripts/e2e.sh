#!/usr/bin/env bash
# Builds the app and the fixtures bundle as test builds (their device services, such as the barcode
# scanner, are stand-ins the tests drive; see __TEST_BUILD__), then runs the browser tests against them.
# Each run takes free ports for its two static servers (APP_PORT and FIXTURES_PORT choose them) and
# a build folder of its own, so several runs on one machine never serve each other's builds; every
# worker starts a development back end of its own on a free port. Arguments go to Playwright (a spec
# file, --grep ..., --workers N).
set -euo pipefail
cd "$(dirname "$0")/.."
# Two free ports at once, both held until both are known, so they differ.
read -r free_app free_fixtures < <(node -e "
const net = require('net');
const open = () => new Promise((ok) => { const s = net.createServer().listen(0, 'localhost', () => ok(s)); });
Promise.all([open(), open()]).then((s) => { console.log(s.map((x) => x.address().port).join(' ')); s.forEach((x) => x.close()); });")
export APP_PORT="${APP_PORT:-$free_app}"
export FIXTURES_PORT="${FIXTURES_PORT:-$free_fixtures}"
# Never dist: that is where the production build goes, and a test build must not be served from it.
run_dir="build-e2e/run-$APP_PORT"
trap 'rm -rf "$run_dir"' EXIT
export E2E_DIST="$run_dir/dist" E2E_DIST_FIXTURES="$run_dir/dist-fixtures"
./scripts/ensure_chromium.sh
npx vite build --logLevel warn --mode e2e --outDir "$E2E_DIST" &
app_build=$!
npx vite build --logLevel warn --mode fixtures --outDir "$E2E_DIST_FIXTURES"
wait "$app_build"
npx playwright test "$@"
