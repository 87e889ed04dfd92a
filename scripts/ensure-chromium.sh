#!/usr/bin/env bash
# Browser tests drive the system's Chromium (with a Korean font for legible screenshots);
# install both from the distribution when missing.
set -euo pipefail
have_browser() { [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ] || command -v chromium >/dev/null 2>&1; }
have_font() { fc-list 2>/dev/null | grep -qi nanum; }
if have_browser && have_font; then exit 0; fi
if [ "$(id -u)" != "0" ]; then
  have_browser && { echo "Note: install fonts-nanum for legible Korean screenshots." >&2; exit 0; }
  echo "Chromium is needed for the browser tests: install it (e.g. 'sudo apt-get install chromium fonts-nanum') or set CHROMIUM_PATH." >&2
  exit 1
fi
echo "Installing chromium and a Korean font..."
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq
apt-get install -y -qq chromium fonts-nanum >/dev/null
