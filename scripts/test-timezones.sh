#!/usr/bin/env bash
# Runs the date-heavy suites again under time zones with daylight-saving changes, half-hour
# offsets and both hemispheres; the full suite already ran in the machine's own zone. The screens'
# date rules live in these folders, so the screen suites need not run again in every zone.
set -euo pipefail
cd "$(dirname "$0")/.."
for zone in UTC America/Los_Angeles America/Sao_Paulo Europe/London Asia/Kolkata Pacific/Auckland; do
  echo "== TZ=$zone"
  TZ="$zone" npx jest --silent src/lib src/storage src/stats src/schedule src/notifications src/components/progress src/components/notes src/export src/screens/ReportScreen src/screens/CategoryReportScreen src/screens/NotesScreen --selectProjects ios
done
