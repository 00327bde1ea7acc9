#!/usr/bin/env bash
# Installs what the app and its checks need on a fresh machine: the locked npm packages and,
# for the browser tests, Debian's Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

# npm installs under Node 22, which the Capacitor CLI and its tar ask for in their engines.
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  bash scripts/node22.sh npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ] && [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ]; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "The browser tests need Chromium. Install it (as root: apt-get install -y chromium)" >&2
    echo "or set CHROMIUM_PATH to a Chromium executable." >&2
    exit 1
  fi
fi

# A Traditional Chinese font, so that the browser tests' screenshots show the texts (5 MB).
if [ "${1:-}" = "--browser" ] && [ "$(id -u)" = "0" ] && [ -z "$(fc-list :lang=zh-tw 2>/dev/null)" ]; then
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-wqy-microhei >/dev/null
fi
