# Sourced by the ensure-* scripts: installs Debian packages that a test suite needs, as root or
# through sudo, and says what to install by hand where neither is possible.
install_debian_packages() {
  local purpose=$1
  shift
  if [ "$(id -u)" -ne 0 ] && ! command -v sudo >/dev/null 2>&1; then
    echo "Missing for ${purpose}: install Debian's $* package(s)." >&2
    exit 1
  fi
  as_root() { if [ "$(id -u)" -eq 0 ]; then "$@"; else sudo "$@"; fi; }
  echo "Installing Debian's $* for ${purpose}..."
  as_root apt-get update -qq
  DEBIAN_FRONTEND=noninteractive as_root apt-get install -y -qq "$@" >/dev/null
}
