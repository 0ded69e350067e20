#!/usr/bin/env bash
# Builds the web app and drives it in Chromium; with no arguments also walks the main path in Firefox.
set -euo pipefail
cd "$(dirname "$0")/.."
if ! npx tsx -e "import { findChromium } from './scripts/chromium'; process.exit(findChromium() ? 0 : 1)"; then
  npx tsx -e "import { CHROMIUM_MISSING_MESSAGE } from './scripts/chromium'; console.error(CHROMIUM_MISSING_MESSAGE)"
  exit 1
fi
export E2E_DIST="${E2E_DIST:-dist}"
npm run build:web --silent > /dev/null
npx playwright test "$@"
if [ "$#" -eq 0 ]; then
  npx tsx scripts/cross-browser.ts firefox
fi
