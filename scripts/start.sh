#!/usr/bin/env bash
# Runs the client's web target against the local site server, seeded, on one origin:
# the site at /, the client at /app/.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1
PORT="${PORT:-8080}"

bash scripts/ensure-install.sh

echo "Building the web client..."
LARKSPUR_SITE_ORIGIN=same-origin LARKSPUR_WEB_BASE_URL=/app \
  npx expo export --platform web --output-dir dist --clear >/tmp/larkspurnest-web-export.log 2>&1 ||
  { cat /tmp/larkspurnest-web-export.log; exit 1; }

echo "Open http://localhost:${PORT}/app/ in a phone-sized window (for example 411 x 891)."
PORT="$PORT" exec npx tsx sim/main.ts
