#!/usr/bin/env bash
# Debian packages the tests need: chromium for the browser tests, fonts-noto-core so Arabic renders,
# fonts-noto-color-emoji for the emoji some screens show.
set -euo pipefail
packages=(chromium fonts-noto-core fonts-noto-color-emoji)
missing=()
for package in "${packages[@]}"; do
  dpkg -s "$package" >/dev/null 2>&1 || missing+=("$package")
done
[ ${#missing[@]} -eq 0 ] && exit 0
sudo=""
[ "$(id -u)" -ne 0 ] && sudo="sudo"
$sudo apt-get update -qq
DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq --no-install-recommends "${missing[@]}"
