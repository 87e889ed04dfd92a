#!/usr/bin/env bash
# Installs npm packages from the lock file when node_modules is missing or older than the lock
# or the library patches (applied by the postinstall script).
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.install-stamp
want=$(cat package-lock.json patches/*.patch | sha256sum | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  echo "Installing npm packages from package-lock.json..."
  npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi
