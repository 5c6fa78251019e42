#!/usr/bin/env bash
# Installs Debian's WebKit driver (WebKitWebDriver with its MiniBrowser) and Xvfb for the WebKit
# end-to-end tests when they are missing from this machine.
set -euo pipefail
if command -v WebKitWebDriver >/dev/null 2>&1 && command -v xvfb-run >/dev/null 2>&1; then
  exit 0
fi
source "$(dirname "$0")/debian-packages.sh"
install_debian_packages "the WebKit end-to-end tests" webkit2gtk-driver xvfb
