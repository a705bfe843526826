#!/usr/bin/env bash
# Makes sure the browser tests can run: Debian's chromium, and a font that covers Arabic.
# As root, missing pieces are installed; otherwise the script says how to install them.
set -euo pipefail

need=()
if ! node scripts/find-chromium.mjs >/dev/null 2>&1; then
  need+=(chromium)
fi
if command -v fc-list >/dev/null 2>&1; then
  if [ -z "$(fc-list :lang=ar 2>/dev/null | head -1)" ]; then need+=(fonts-dejavu-core); fi
else
  need+=(fonts-dejavu-core)
fi

if [ ${#need[@]} -eq 0 ]; then exit 0; fi

if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing ${need[*]} for the browser tests..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq --no-install-recommends "${need[@]}" >/dev/null
else
  echo "The browser tests need: ${need[*]}." >&2
  echo "Install them with: sudo apt-get install ${need[*]}" >&2
  echo "(or set CHROMIUM_PATH to a Chromium binary you already have)" >&2
  exit 1
fi
