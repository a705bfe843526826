#!/usr/bin/env bash
# Makes sure Debian's nats-server is here for the live feed's tests and `npm run kitchen`.
# As root it is installed when missing; otherwise the script says how to install it.
set -euo pipefail

if [ -n "${NATS_SERVER:-}" ] && [ -x "$NATS_SERVER" ]; then exit 0; fi
if command -v nats-server >/dev/null 2>&1 || [ -x /usr/sbin/nats-server ]; then exit 0; fi

if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing nats-server for the live order feed..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq --no-install-recommends nats-server >/dev/null
else
  echo "The live order feed's tests need nats-server (2.9 or later)." >&2
  echo "Install it with: sudo apt-get install nats-server" >&2
  echo "(or set NATS_SERVER to a nats-server binary you already have)" >&2
  exit 1
fi
