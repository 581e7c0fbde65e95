#!/usr/bin/env bash
# Builds the web app with the sandbox settings (or whatever EXPO_PUBLIC_* the caller set).
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
export EXPO_PUBLIC_PROFILE="${EXPO_PUBLIC_PROFILE:-sandbox}"
export EXPO_PUBLIC_EMULATE_OS="${EXPO_PUBLIC_EMULATE_OS:-android}"
CI=1 npx expo export --platform web --output-dir "$out" --clear >/dev/null
echo "Web build ready in $out"
