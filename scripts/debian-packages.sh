# Sourced by the ensure-* scripts: installs Debian packages that a test suite needs, as root or
# through sudo, and says what to install by hand where neither is possible.
as_root() { if [ "$(id -u)" -eq 0 ]; then "$@"; else sudo "$@"; fi; }

need_root() {
  if [ "$(id -u)" -ne 0 ] && ! command -v sudo >/dev/null 2>&1; then
    echo "Missing for $1: install Debian's ${*:2} package(s)." >&2
    exit 1
  fi
}

apt_lists_ready=
update_apt_lists() {
  if [ -z "$apt_lists_ready" ]; then
    as_root apt-get update -qq
    apt_lists_ready=1
  fi
}

install_debian_packages() {
  local purpose=$1
  shift
  need_root "$purpose" "$@"
  echo "Installing Debian's $* for ${purpose}..."
  update_apt_lists
  DEBIAN_FRONTEND=noninteractive as_root apt-get install -y -qq "$@" >/dev/null
}

# Installs the first of the named packages that this release of Debian offers, for a package
# that was renamed between releases.
install_first_available_debian_package() {
  local purpose=$1
  shift
  need_root "$purpose" "$@"
  update_apt_lists
  local name
  for name in "$@"; do
    if [ -n "$(apt-cache policy "$name" 2>/dev/null | grep -v 'Candidate: (none)' | grep 'Candidate:')" ]; then
      install_debian_packages "$purpose" "$name"
      return
    fi
  done
  echo "None of Debian's $* is available for ${purpose}." >&2
  exit 1
}
