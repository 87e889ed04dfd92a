#!/usr/bin/env bash
# Everything CI checks, from a fresh clone: install, type-check, lint, unit and integration
# tests, browser tests, the Android bundle and the native project generation.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI="${CI:-true}"
export EXPO_NO_TELEMETRY=1
# Logs of this run only: runs side by side must not read each other's.
logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT

bash scripts/ensure-install.sh
bash scripts/ensure-chromium.sh

echo "== type-check"
npx tsc --noEmit -p tsconfig.json
npx tsc --noEmit -p tsconfig.web.json

echo "== lint"
npx eslint . --max-warnings=0
npx prettier --check . >/dev/null

echo "== jest"
npx jest --ci

echo "== android bundle (Hermes)"
rm -rf dist-android
npx expo export --platform android --output-dir dist-android >"$logs/export.log" 2>&1 ||
  { cat "$logs/export.log"; exit 1; }
bundle=$(find dist-android -name '*.hbc' | head -n 1)
[ -n "$bundle" ] || { echo "no Hermes bundle produced" >&2; exit 1; }
echo "Hermes bundle: $bundle ($(du -h "$bundle" | cut -f1))"

echo "== android prebuild"
npx expo prebuild --platform android --no-install --clean \
  --template expo-template-bare-minimum@56 >"$logs/prebuild.log" 2>&1 ||
  { cat "$logs/prebuild.log"; exit 1; }
grep -q '"Larkspurnest"' android/app/src/main/java/*/*/*/MainActivity.kt ||
  { echo "MainActivity does not load Larkspurnest" >&2; exit 1; }
echo "prebuild ok: MainActivity loads Larkspurnest"
npx tsx scripts/check-android.ts
