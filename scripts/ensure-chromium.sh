#!/usr/bin/env bash
# Installs Debian's Chromium for the end-to-end tests when no Chromium is on this machine.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi
source "$(dirname "$0")/debian-packages.sh"
install_debian_packages "the end-to-end tests (or set CHROMIUM_PATH)" chromium
