#!/usr/bin/env bash
# Rebuilds the app's own assets: the splash clip, the app icon with its Android adaptive
# foreground (also the native splash's image), the notification icon and the "gold_bell" sound.
# Needs Debian's ffmpeg, sox, imagemagick and fonts-dejavu-core:
#   apt-get install -y ffmpeg sox imagemagick fonts-dejavu-core
set -euo pipefail

for tool in ffmpeg sox convert fc-match; do
  command -v "$tool" >/dev/null || { echo "make-assets: $tool is missing" >&2; exit 1; }
done

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
assets="$root/src/assets"
mkdir -p "$assets/sounds"
font="$(fc-match -f '%{file}' 'DejaVu Sans:bold')"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# Brand blue, and the coin's gold: rim, engraved line and face.
BLUE=(26 86 219)
RIM=(212 160 23)
LINE=(154 114 9)
FACE=(229 181 58)
BITEXACT=(-fflags +bitexact -flags +bitexact -map_metadata -1)

# Share of a pixel inside the circle of radius $1 around ($2, $3), with a one-pixel soft edge.
inside() { echo "clip($1-hypot(X-$2,Y-$3)+0.5,0,1)"; }

# One colour channel of the coin over a background value: rim, then line, then face.
coin_channel() {
  local back=$1 rim=$2 line=$3 face=$4 radius=$5 cx=$6 cy=$7
  local outer rim_in face_in
  outer="$(inside "$radius" "$cx" "$cy")"
  rim_in="$(inside "$((radius * 84 / 100))" "$cx" "$cy")"
  face_in="$(inside "$((radius * 78 / 100))" "$cx" "$cy")"
  echo "$back+($rim-$back)*$outer+($line-$rim)*$rim_in+($face-$line)*$face_in"
}

# The coin's geq filter on a background colour (or, with "clear", on transparency).
coin_filter() {
  local radius=$1 cx=$2 cy=$3 background=${4:-blue} r g b
  if [ "$background" = clear ]; then
    r="$(coin_channel "${RIM[0]}" "${RIM[0]}" "${LINE[0]}" "${FACE[0]}" "$radius" "$cx" "$cy")"
    g="$(coin_channel "${RIM[1]}" "${RIM[1]}" "${LINE[1]}" "${FACE[1]}" "$radius" "$cx" "$cy")"
    b="$(coin_channel "${RIM[2]}" "${RIM[2]}" "${LINE[2]}" "${FACE[2]}" "$radius" "$cx" "$cy")"
    echo "format=rgba,geq=r='$r':g='$g':b='$b':a='255*$(inside "$radius" "$cx" "$cy")'"
  else
    r="$(coin_channel "${BLUE[0]}" "${RIM[0]}" "${LINE[0]}" "${FACE[0]}" "$radius" "$cx" "$cy")"
    g="$(coin_channel "${BLUE[1]}" "${RIM[1]}" "${LINE[1]}" "${FACE[1]}" "$radius" "$cx" "$cy")"
    b="$(coin_channel "${BLUE[2]}" "${RIM[2]}" "${LINE[2]}" "${FACE[2]}" "$radius" "$cx" "$cy")"
    echo "format=rgb24,geq=r='$r':g='$g':b='$b'"
  fi
}

# The coin's engraved initial.
initial() {
  local size=$1 cx=$2 cy=$3
  echo "drawtext=fontfile=$font:text=T:fontsize=$size:fontcolor=0x9A7209:x=$cx-text_w/2:y=$cy-text_h/2"
}

# One still frame of size $1x$2 made by the filter chain $3.
still() {
  local width=$1 height=$2 filters=$3 out=$4 color=${5:-0x1A56DB}
  ffmpeg -loglevel error -y -f lavfi -i "color=c=$color:s=${width}x${height}" \
    -vf "$filters" -frames:v 1 "${BITEXACT[@]}" "$out"
}

# Splash: the coin and the name on brand blue, fading in from blue, 2.5 s, no sound; tagged
# BT.709 so that players show the blue of the screen behind it, and fast-start for browsers.
still 720 1280 "$(coin_filter 150 360 560),$(initial 170 360 560),drawtext=fontfile=$font:text=Tarqona:fontsize=84:fontcolor=white:x=(w-text_w)/2:y=780" \
  "$work/splash.png"
ffmpeg -loglevel error -y -loop 1 -framerate 30 -i "$work/splash.png" -t 2.5 \
  -vf "fade=t=in:st=0:d=0.9:color=0x1A56DB,scale=out_color_matrix=bt709:out_range=tv,format=yuv420p" \
  -colorspace bt709 -color_primaries bt709 -color_trc bt709 -color_range tv \
  -c:v libx264 -preset veryslow -tune stillimage -crf 26 -profile:v high -threads 1 \
  -an -movflags +faststart "${BITEXACT[@]}" "$assets/splash.mp4"

# App icon: the coin on brand blue.
still 1024 1024 "$(coin_filter 340 512 512),$(initial 380 512 512)" "$assets/icon.png"

# Android adaptive foreground: the coin alone, inside the launcher's safe zone (the inner 66 %).
still 1024 1024 "$(coin_filter 290 512 512 clear),$(initial 320 512 512)" \
  "$assets/adaptive-icon.png" 0x00000000

# Notification icon: the status bar draws only the shape, so the coin's rim and initial in white
# on transparency, 96 px (24 dp at the highest density).
convert -size 96x96 xc:none -fill none -stroke white -strokewidth 7 -draw "circle 48,48 48,8" \
  -stroke none -fill white -font "$font" -pointsize 50 -gravity center -annotate +0+1 T \
  -strip -define png:color-type=6 "$assets/notification-icon.png"

# "gold_bell": a struck bell, a fundamental with two inharmonic partials, dying away.
sox -R -n -r 22050 -b 16 -c 1 "$assets/sounds/gold_bell.wav" \
  synth 1.4 sine 1318.5 sine 3163 sine 4400 remix - \
  fade l 0.004 1.4 1.3 gain -n -3

ls -l "$assets/splash.mp4" "$assets/icon.png" "$assets/adaptive-icon.png" \
  "$assets/notification-icon.png" "$assets/sounds/gold_bell.wav"
