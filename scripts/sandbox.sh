#!/usr/bin/env bash
# Builds the web app against the local sandbox and serves both on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/build-web.sh dist
echo "Starting the sandbox services..."
exec npx tsx sandbox/run.ts --web dist "$@"
