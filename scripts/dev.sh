#!/usr/bin/env bash
# The app with hot reload on the Vite dev server, and the development back end restarted on change.
set -euo pipefail
cd "$(dirname "$0")/.."
# The app finds the back end on the same port the back end listens on.
export VITE_DEV_BACKEND_PORT="${VITE_DEV_BACKEND_PORT:-${DEV_BACKEND_PORT:-8085}}"
# Not through npx: stopping npx would leave the server it started running.
./node_modules/.bin/tsx watch dev-backend/src/main.ts &
backend=$!
trap 'kill $backend 2>/dev/null || true' EXIT INT TERM
npx tsx dev-backend/src/print_logins.ts 2>/dev/null || true
npx vite --port "${APP_PORT:-5173}"
