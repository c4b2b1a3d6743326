#!/usr/bin/env bash
# Every check, in order: install, typecheck, lint, format, unit and screen tests,
# the Android bundle (and that it carries nothing of the demo), the generated
# Android project, the web bundle and its start size, and the browser tests
# against the demo server.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI="${CI:-true}"

step() { printf '\n=== %s ===\n' "$1"; }

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  step "npm ci"
  npm ci --no-audit --no-fund
fi

step "assets map"
node scripts/gen-assets.mjs

step "typecheck"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings=0

step "format"
npx prettier --check . --log-level warn

step "unit and screen tests"
npx jest --ci

step "android bundle"
npx expo export --platform android --output-dir dist-android >/tmp/korvel-export-android.log 2>&1 || { tail -40 /tmp/korvel-export-android.log; exit 1; }
tail -3 /tmp/korvel-export-android.log

step "android bundle contents"
node scripts/check-android-bundle.mjs

step "android native project"
node scripts/check-android-native.mjs

step "web bundle"
node scripts/export-web.mjs dist >/tmp/korvel-export-web.log 2>&1 || { tail -40 /tmp/korvel-export-web.log; exit 1; }
tail -3 /tmp/korvel-export-web.log

step "start bundle size"
# Sizes only (no browser, no timing): the start scripts against a blank Expo
# app of the same SDK, built from the installed packages and cached.
node scripts/bench-start.mjs --size

step "browser tests"
node e2e/run.mjs

step "failure sweep"
# Its own build with a short request timeout, and its own bundler cache so the
# other builds never pick up that timeout.
mkdir -p .expo/sweep-cache
TMPDIR="$PWD/.expo/sweep-cache" EXPO_PUBLIC_REQUEST_TIMEOUT_MS=3000 node scripts/export-web.mjs dist-sweep >/tmp/korvel-export-sweep.log 2>&1 || { tail -40 /tmp/korvel-export-sweep.log; exit 1; }
SWEEP_TIMEOUT_MS=3000 node e2e/sweep.mjs
