#!/usr/bin/env bash
# Builds the app for the browser flows into a private folder pointing at a private backend port, then runs the given e2e files there,
# so several people can run flows at once: scripts/e2e-local.sh NAME PORT [e2e/file.e2e.ts ...]
set -euo pipefail
name=$1; port=$2; shift 2
out=.run/dist-$name
VITE_DEFAULT_BASE_URL="http://127.0.0.1:$port/tavrel-boot" VITE_DEFAULT_PREVIEW_URL="http://127.0.0.1:$port/tavrel-boot/preview/onlinePreview?url=" \
  npx vite build --mode e2e --outDir "$out" --emptyOutDir --logLevel warn --bypass-lock
E2E_DIST=$out E2E_API_PORT=$port npx vitest run --config vitest.e2e.config.ts "$@"
