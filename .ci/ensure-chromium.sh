# Sourced by .ci/run: makes CHROMIUM_PATH name a browser that runs, installing Debian's when missing.
debian_chromium="${DEBIAN_CHROMIUM:-/usr/bin/chromium}"
if [ ! -x "${CHROMIUM_PATH:-$debian_chromium}" ]; then
  if [ ! -x "$debian_chromium" ]; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium
  fi
  # A path that named no browser gives way to the one installed.
  export CHROMIUM_PATH="$debian_chromium"
fi
