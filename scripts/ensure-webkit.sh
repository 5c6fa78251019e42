#!/usr/bin/env bash
# Installs Debian's WebKit driver (WebKitWebDriver with its MiniBrowser) and Xvfb for the WebKit
# end-to-end tests when they are missing from this machine.
set -euo pipefail
if command -v WebKitWebDriver >/dev/null 2>&1 && command -v xvfb-run >/dev/null 2>&1; then
  exit 0
fi
source "$(dirname "$0")/debian-packages.sh"
# Debian 13 names the driver webkitgtk-webdriver (its old name is only a transitional package
# there); Debian 12 knows only webkit2gtk-driver.
install_first_available_debian_package "the WebKit end-to-end tests" webkitgtk-webdriver webkit2gtk-driver
install_debian_packages "the WebKit end-to-end tests" xvfb
