#!/usr/bin/env bash
# Installs Debian's WebKit driver (WebKitWebDriver with its MiniBrowser) and Xvfb for the WebKit
# end-to-end tests when they are missing from this machine.
set -euo pipefail
if command -v WebKitWebDriver >/dev/null 2>&1 && command -v xvfb-run >/dev/null 2>&1; then
  exit 0
fi
if [ "$(id -u)" -ne 0 ] && ! command -v sudo >/dev/null 2>&1; then
  echo "WebKit is missing: install Debian's webkit2gtk-driver and xvfb packages." >&2
  exit 1
fi
as_root() { if [ "$(id -u)" -eq 0 ]; then "$@"; else sudo "$@"; fi; }
echo "Installing Debian's webkit2gtk-driver and xvfb for the WebKit end-to-end tests..."
as_root apt-get update -qq
DEBIAN_FRONTEND=noninteractive as_root apt-get install -y -qq webkit2gtk-driver xvfb >/dev/null
