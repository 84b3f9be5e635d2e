#!/usr/bin/env bash
# Draws the packaged icons of the document head from the app's logo (public/images/korva-vantor-logo.svg)
# into public/assets/images/favicons/. Run by hand when the logo changes, then commit the PNGs; it needs
# rsvg-convert (Debian: apt-get install librsvg2-bin). Touch icons and the tile are drawn square and
# opaque (the platforms round them themselves); the browser icons keep the logo's rounded corners.
set -euo pipefail
cd "$(dirname "$0")/.."
logo=public/images/korva-vantor-logo.svg
out=public/assets/images/favicons
mkdir -p "$out"
square=$(mktemp --suffix=.svg)
trap 'rm -f "$square"' EXIT
sed 's/ rx="[^"]*"//' "$logo" >"$square"

draw() { rsvg-convert --width "$2" --height "$2" --output "$out/$3" "$1"; }
for size in 57 60 72 76 114 120 144 152 180; do
  draw "$square" "$size" "apple-touch-icon-${size}x${size}.png"
done
for size in 16 32 96 194; do
  draw "$logo" "$size" "favicon-${size}x${size}.png"
done
draw "$logo" 192 android-chrome-192x192.png
draw "$square" 144 mstile-144x144.png
