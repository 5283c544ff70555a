#!/bin/sh
# Writes the web build's brand faces (public/fonts/*.woff2) from the TrueType files of
# @expo-google-fonts/cairo: WOFF2, cut to Latin and Arabic (with every layout feature, so Arabic
# still joins), about a third of the TrueType size. The font's licence (OFL 1.1, no reserved
# name) allows the cut; it is shipped beside the faces. Run again after moving the package.
# Needs fontTools with brotli (Debian: apt-get install python3-fonttools python3-brotli).
set -eu
cd "$(dirname "$0")/.."
SRC=node_modules/@expo-google-fonts/cairo
OUT=public/fonts
# Basic Latin, Latin-1, the common punctuation and currency signs; Arabic with its
# supplements, presentation forms and the joiners.
UNICODES='U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+20AC,U+2122,U+2212,U+FEFF,U+FFFD,U+0600-06FF,U+0750-077F,U+08A0-08FF,U+FB50-FDFF,U+FE70-FEFF'
mkdir -p "$OUT"
for face in 400Regular 600SemiBold 700Bold; do
  /usr/bin/python3 -m fontTools.subset "$SRC/$face/Cairo_$face.ttf" \
    --unicodes="$UNICODES" --layout-features='*' --flavor=woff2 \
    --output-file="$OUT/cairo-$face.woff2"
done
cp "$SRC/LICENSE_FONT" "$OUT/OFL.txt"
ls -l "$OUT"
