#!/usr/bin/env bash
# The one gate: typecheck, lint, unit tests, production build, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s ==\n' "$1"; }
# Each step has a time limit well beyond its usual time: a hang fails the run, and names its step.
limit() {
  local seconds=$1
  shift
  if timeout --kill-after=30 "$seconds" "$@"; then return 0; else
    local code=$?
    [ "$code" -eq 124 ] && echo "The step did not end within ${seconds} s: $*" >&2
    return "$code"
  fi
}

step "browser, fonts and nats-server"
bash scripts/ensure-browser.sh
bash scripts/ensure-nats-server.sh
step "typecheck"
limit 300 npx tsc --noEmit -p tsconfig.json
limit 300 npx tsc --noEmit -p tsconfig.scripts.json
step "lint"
limit 300 npx biome ci --error-on-warnings .
step "the wall around the browser"
limit 300 node scripts/browser-wall.mjs
step "unit tests"
limit 900 npx vitest run
step "build"
limit 600 npx vite build
step "browser tests"
limit 2400 node scripts/with-browser.mjs npx playwright test
