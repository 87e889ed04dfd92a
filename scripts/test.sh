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

echo "== android bundle (Hermes, as a release build compiles it)"
rm -rf dist-android
# A release build minifies and moves the debug information out into a source map, which is
# not shipped: the bytecode measured here is what goes into the app.
npx expo export --platform android --source-maps external --output-dir dist-android \
  >"$logs/export.log" 2>&1 || { cat "$logs/export.log"; exit 1; }
bundle=$(find dist-android -name '*.hbc' | head -n 1)
[ -n "$bundle" ] || { echo "no Hermes bundle produced" >&2; exit 1; }
bundle_bytes=$(stat -c %s "$bundle")
bundle_limit=4600000
echo "Hermes bundle: $bundle ($bundle_bytes bytes, $(awk -v b="$bundle_bytes" 'BEGIN { printf "%.2f", b / 1e6 }') MB; limit 4.60 MB)"
[ "$bundle_bytes" -le "$bundle_limit" ] ||
  { echo "the Hermes bundle is larger than 4.6 MB" >&2; exit 1; }

echo "== android prebuild"
npx expo prebuild --platform android --no-install --clean \
  --template expo-template-bare-minimum@56 >"$logs/prebuild.log" 2>&1 ||
  { cat "$logs/prebuild.log"; exit 1; }
grep -q '"Larkspurnest"' android/app/src/main/java/*/*/*/MainActivity.kt ||
  { echo "MainActivity does not load Larkspurnest" >&2; exit 1; }
echo "prebuild ok: MainActivity loads Larkspurnest"
npx tsx scripts/check-android.ts
