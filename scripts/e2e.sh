#!/usr/bin/env bash
# The browser journeys: headless Chromium against the web client served by the local site server.
# The journeys export the web client themselves (once per source, shared between runs), so this
# only makes sure the packages and the browser are there. Extra arguments go to Jest.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1

bash scripts/ensure-install.sh
bash scripts/ensure-chromium.sh

npx jest --selectProjects e2e "$@"
