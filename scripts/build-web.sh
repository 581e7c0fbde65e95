#!/usr/bin/env bash
# Builds the web app with the sandbox settings (or whatever EXPO_PUBLIC_* the caller set),
# showing Metro's progress and summary.
#
# Each build bundles with a Metro cache of its own (Metro keeps it under TMPDIR), made empty
# for it and removed after: builds running at the same time, such as several engineers' and
# the browser tests', never read or clear each other's cache, and the EXPO_PUBLIC_* values
# inlined into each bundle are that build's own.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
export EXPO_PUBLIC_PROFILE="${EXPO_PUBLIC_PROFILE:-sandbox}"
export EXPO_PUBLIC_EMULATE_OS="${EXPO_PUBLIC_EMULATE_OS:-android}"

cache="$(mktemp -d "${TMPDIR:-/tmp}/zelvane-web-build.XXXXXX")"
ticker=""
cleanup() {
  if [ -n "$ticker" ]; then kill "$ticker" 2>/dev/null || true; fi
  rm -rf "$cache"
}
trap cleanup EXIT

echo "Building the web app into $out ($EXPO_PUBLIC_PROFILE settings, $EXPO_PUBLIC_EMULATE_OS variant); Metro takes about half a minute..."
started=$(date +%s)
# Metro prints nothing while it bundles when its output is not a terminal: say it is still at it.
# (The sleep keeps no hold on the output, so nothing waits for it once the build is done.)
(
  while sleep 10 </dev/null >/dev/null 2>&1; do echo "  ... still bundling ($(($(date +%s) - started)) s)"; done
) &
ticker=$!

# The list of the 50-odd hashed asset files is left out; every other line (errors included) is shown.
TMPDIR="$cache" CI=1 npx expo export --platform web --output-dir "$out" 2>&1 |
  sed -u -E '/^[^ ]+\.[0-9a-f]{32}\.[A-Za-z0-9]+ \(/d'

echo "Web build ready in $out ($(($(date +%s) - started)) s)"
