#!/usr/bin/env bash
# Builds the phones' bundles (Hermes bytecode) as a release would, into a temporary folder, and
# fails when a build fails or warns about a module it cannot find; prints the size of each bytecode
# bundle. A development bundle of each phone is read for the require cycles React Native would warn
# about at start (scripts/require-cycles.ts), since a release build does not report them.
set -euo pipefail
cd "$(dirname "$0")/.."
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
for platform in android ios; do
  log="$out/$platform.log"
  if ! EXPO_OFFLINE=1 npx expo export --platform "$platform" --output-dir "$out/$platform" >"$log" 2>&1; then
    cat "$log"
    echo "The $platform bundle failed to build." >&2
    exit 1
  fi
  if grep -Ei "require cycle|unable to resolve|cannot find module|could not be found|module not found|missing module" "$log"; then
    echo "The $platform bundle built with the warnings above." >&2
    exit 1
  fi
  shopt -s nullglob
  bundles=("$out/$platform"/_expo/static/js/"$platform"/*.hbc)
  if [ "${#bundles[@]}" -eq 0 ]; then
    cat "$log"
    echo "The $platform build gave no Hermes bytecode bundle." >&2
    exit 1
  fi
  for bundle in "${bundles[@]}"; do
    bytes=$(wc -c <"$bundle")
    printf '%s bytecode bundle: %s bytes (%s KiB)\n' "$platform" "$bytes" "$((bytes / 1024))"
  done

  dev="$out/$platform-dev"
  if ! EXPO_OFFLINE=1 npx expo export --platform "$platform" --dev --no-minify --no-bytecode --output-dir "$dev" >"$log" 2>&1; then
    cat "$log"
    echo "The $platform development bundle failed to build." >&2
    exit 1
  fi
  for bundle in "$dev"/_expo/static/js/"$platform"/*.js; do
    if ! npx tsx scripts/require-cycles.ts "$bundle"; then
      echo "The $platform bundle has the require cycles above." >&2
      exit 1
    fi
  done
done
