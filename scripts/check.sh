#!/usr/bin/env bash
# Every check of the project: type check, lint, unit and integration tests, browser tests, and the
# Android shell's sync (which needs no Android SDK) with a check of its merged manifest.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser

echo "== type check"; npm run --silent typecheck
echo "== lint"; npm run --silent lint
echo "== entry size"; node --import tsx scripts/check_entry_size.ts
echo "== unit and integration tests"; npm run --silent test:unit
echo "== browser tests"; npm run --silent test:e2e
# The browser tests leave the sandbox build in dist/; the shell takes it and the plugins.
echo "== Android shell"; bash scripts/cap.sh sync android
node --import tsx scripts/check_android_manifest.ts
