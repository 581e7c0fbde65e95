#!/usr/bin/env bash
# Builds the web app and a bare Expo web app, then times their first paint in headless
# Chromium (bench/startup.bench.ts). Arguments pass through: --runs N, --app-dist DIR.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
if ! CHROMIUM_PATH="$(bash scripts/find-chromium.sh)"; then
  echo "Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH." >&2
  exit 1
fi
export CHROMIUM_PATH
exec npx tsx bench/startup.bench.ts "$@"
