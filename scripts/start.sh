#!/usr/bin/env bash
# Builds the app for the sandbox and starts the sandbox, which plays the five backends and serves
# the built app on the same origin: http://127.0.0.1:4310/ (LUMORA_PORT sets another port)
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
npx vite build --mode sandbox
exec node --import tsx sandbox/main.ts --port "${LUMORA_PORT:-4310}" --app dist
