#!/usr/bin/env bash
# Serves the built app and the development back end until Ctrl-C.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${APP_PORT:-4173}"
# Not through npx: stopping npx would leave the server it started running.
./node_modules/.bin/tsx dev-backend/src/main.ts &
backend=$!
trap 'kill $backend 2>/dev/null || true' EXIT INT TERM
npx tsx dev-backend/src/print_logins.ts 2>/dev/null || true
echo
echo "Open http://localhost:${port}/ (phone-sized window works best)"
echo
npx vite preview --port "$port" --strictPort
