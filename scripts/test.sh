#!/usr/bin/env bash
# Type check, lint, unit and component tests, then the browser tests.
# E2E_REQUIRED=1 turns a missing Chromium into a failure (CI sets it).
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== type check"; npx tsc --noEmit -p .
echo "== lint"; npx eslint . --max-warnings 0
echo "== jest"; npx jest --ci
echo "== browser tests"
if chromium="$(bash scripts/find-chromium.sh)"; then
  CHROMIUM_PATH="$chromium" npx jest -c e2e/jest.config.js --runInBand --ci
elif [ "${E2E_REQUIRED:-0}" = "1" ]; then
  echo "Chromium is required for the browser tests but was not found." >&2
  exit 1
else
  echo "Skipping browser tests: no Chromium found. Install it with 'sudo apt-get install chromium'"
  echo "(or set CHROMIUM_PATH to a Chromium binary) and run 'npm test' again."
fi
