#!/usr/bin/env bash
# The Capacitor CLI (`bash scripts/cap.sh sync android`), under Node.js 22 (scripts/node22.sh).
set -euo pipefail
cd "$(dirname "$0")/.."
exec bash scripts/node22.sh npx --no-install cap "$@"
