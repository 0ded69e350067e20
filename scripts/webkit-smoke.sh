#!/usr/bin/env bash
# Walks the browser suite's main path in WebKitGTK (Safari's engine) under a virtual display, and
# with --screens also takes the add form and the progress screen in Chromium, Firefox and WebKitGTK
# and prints how much they differ (pictures in e2e/.out/cross-browser).
#
#   sudo apt-get install -y webkit2gtk-driver xvfb firefox-esr chromium
#   bash scripts/webkit-smoke.sh [--screens]
#
# E2E_PORT (default 4173) serves the web build; WEBKIT_DRIVER_PORT (default E2E_PORT + 10) is the
# driver's. Uses the build in E2E_DIST (default dist) when there is one: `npm run build:web` first.
set -euo pipefail
cd "$(dirname "$0")/.."

for tool in WebKitWebDriver Xvfb; do
  if ! command -v "$tool" >/dev/null 2>&1; then
    echo "No $tool found: sudo apt-get install -y webkit2gtk-driver xvfb" >&2
    exit 1
  fi
done

export E2E_DIST="${E2E_DIST:-dist}"
export E2E_PORT="${E2E_PORT:-4173}"
driver_port="${WEBKIT_DRIVER_PORT:-$((E2E_PORT + 10))}"
[ -f "$E2E_DIST/index.html" ] || npm run build:web --silent > /dev/null

pids=()
cleanup() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
}
trap cleanup EXIT

if [ -z "${DISPLAY:-}" ]; then
  # The first free display number from :90 on.
  display=90
  while [ -e "/tmp/.X11-unix/X$display" ] || [ -e "/tmp/.X$display-lock" ]; do display=$((display + 1)); done
  Xvfb ":$display" -screen 0 1280x1024x24 -nolisten tcp > /dev/null 2>&1 &
  pids+=($!)
  export DISPLAY=":$display"
  for _ in $(seq 1 50); do [ -e "/tmp/.X11-unix/X$display" ] && break; sleep 0.1; done
fi

WebKitWebDriver --port="$driver_port" > /dev/null 2>&1 &
pids+=($!)
export WEBKIT_DRIVER_URL="http://127.0.0.1:$driver_port"
for _ in $(seq 1 50); do curl -sf "$WEBKIT_DRIVER_URL/status" > /dev/null && break; sleep 0.1; done

npx tsx scripts/cross-browser.ts webkit
if [ "${1:-}" = "--screens" ]; then
  npx tsx scripts/cross-browser.ts screens
fi
