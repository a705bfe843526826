#!/usr/bin/env bash
# The one gate: typecheck, lint, unit tests, production build, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s ==\n' "$1"; }

step "browser, fonts and nats-server"
bash scripts/ensure-browser.sh
bash scripts/ensure-nats-server.sh
step "typecheck"
npx tsc --noEmit -p tsconfig.json
step "lint"
npx biome ci --error-on-warnings .
step "unit tests"
npx vitest run
step "build"
npx vite build
step "browser tests"
node scripts/with-browser.mjs npx playwright test
