#!/bin/sh
# Draws the app's decorations that sit behind a page's content (the box stage's frame, the night sky
# behind the YiFan page) as small WebP files. An SVG picture is rebuilt and repainted on the main
# thread each time its page paints, a raster one is decoded once off it. Line-art icons stay SVG.
# Needs Debian's imagemagick (`convert`). Run from the repository root: sh scripts/decorations.sh
set -eu

# the stage frame and the night sky travel inside the page's code as data: addresses: they are
# imported from src/
painted=src/pagesYiFan/static
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# at N: a length of the 360 grid the frame is drawn on, at the file's size
frame_size=480
at() { awk "BEGIN { print $1 * $frame_size / 360 }"; }

# the stage frame: a gold square with rounded corners, lighter at the top left, a dotted inner line
# and a white stud at each corner
convert \( -size 1x45 gradient:'#fff3b0-#ffbf3c' \) \( -size 1x55 gradient:'#ffbf3c-#d9771c' \) -append "$tmp/gold.png"
convert -size ${frame_size}x${frame_size} -define gradient:direction=SouthEast gradient:white-black -negate "$tmp/gold.png" -clut "$tmp/ground.png"
convert -size ${frame_size}x${frame_size} xc:none -fill white -draw "roundrectangle $(at 3),$(at 3) $(at 357),$(at 357) $(at 36),$(at 36)" "$tmp/shape.png"
studs=''
for xy in '22 22' '338 22' '22 338' '338 338'; do
  set -- $xy
  studs="$studs -draw 'circle $(at $1),$(at $2) $(at $(($1 + 6))),$(at $2)'"
done
eval "convert '$tmp/ground.png' '$tmp/shape.png' -compose CopyOpacity -composite -compose Over \
  -fill none -stroke '#fff7d6' -strokewidth $(at 3) \
  -draw 'stroke-dasharray $(at 2) $(at 9) stroke-linecap round roundrectangle $(at 13),$(at 13) $(at 347),$(at 347) $(at 28),$(at 28)' \
  -stroke none -fill white $studs -quality 80 '$painted/frame.webp'"

# the night sky: faint white dots and four-pointed sparkles on a clear tile the page repeats (drawn on
# a 375 grid at twice its size)
dot() { printf " -fill 'rgba(255,255,255,%s)' -draw 'circle %s,%s %s,%s'" "$4" $(($1 * 2)) $(($2 * 2)) $(awk "BEGIN { print $1 * 2 + $3 * 2 }") $(($2 * 2)); }
sparkle() { # X Y ARM OPACITY: four points, ARM from the centre, the waist at 0.28 of it
  awk -v x="$1" -v y="$2" -v a="$3" -v o="$4" 'BEGIN {
    x *= 2; y *= 2; a *= 2; b = a * 0.28
    printf " -fill '"'"'rgba(255,255,255,%s)'"'"' -draw '"'"'polygon %g,%g %g,%g %g,%g %g,%g %g,%g %g,%g %g,%g %g,%g'"'"'", o,
      x, y - a, x + b, y - b, x + a, y, x + b, y + b, x, y + a, x - b, y + b, x - a, y, x - b, y - b
  }'
}
sky="$(dot 30 40 1.4 .7)$(dot 120 90 1 .5)$(dot 210 30 1.6 .8)$(dot 330 70 1.1 .6)$(dot 60 200 1.2 .5)$(dot 170 250 1.5 .7)"
sky="$sky$(dot 290 180 1 .5)$(dot 350 300 1.4 .6)$(dot 90 330 1 .5)$(dot 240 350 1.2 .6)"
sky="$sky$(sparkle 300 127 7 .8)$(sparkle 40 125.5 5.5 .6)$(sparkle 200 155.5 5.5 .5)"
eval "convert -size 750x750 xc:none $sky -quality 90 '$painted/stars.webp'"
