#!/usr/bin/env bash
# A production build of the app that reaches the development back end on this machine: the
# deployment settings are that back end's, unless they are set already. Arguments go to vite build.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${VITE_DEV_BACKEND_PORT:-${DEV_BACKEND_PORT:-8085}}"
export VITE_DEV_BACKEND_PORT="$port"
export VITE_DOMAIN_WORD="${VITE_DOMAIN_WORD:-ambermill}"
export VITE_HOST_SCHEME="${VITE_HOST_SCHEME:-http}"
export VITE_HOST_SUFFIX="${VITE_HOST_SUFFIX:-localhost}"
# An empty VITE_HOST_PORT given on purpose stands for the scheme's own port.
export VITE_HOST_PORT="${VITE_HOST_PORT-$port}"
export VITE_DEVELOPMENT_API_URL="${VITE_DEVELOPMENT_API_URL:-http://127.0.0.1:$port}"
exec npx vite build "$@"
