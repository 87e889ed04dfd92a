#!/usr/bin/env bash
# Runs the client's web target against the local site server, seeded, on one origin:
# the site at /, the client at /app/.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1
PORT="${PORT:-8080}"

bash scripts/ensure-install.sh

echo "Building the web client..."
logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT
LARKSPUR_SITE_ORIGIN=same-origin LARKSPUR_WEB_BASE_URL=/app \
  npx expo export --platform web --output-dir dist --clear >"$logs/web-export.log" 2>&1 ||
  { cat "$logs/web-export.log"; exit 1; }
rm -rf "$logs"
trap - EXIT

# The real address is known once the server listens (PORT=0 picks a free port): the server
# prints it then.
echo "Starting the site server; open the web client address below in a phone-sized window"
echo "(for example 411 x 891)."
PORT="$PORT" exec npx tsx sim/main.ts
