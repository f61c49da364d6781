#!/bin/sh
# Makes the fake back-end's pictures (mock/pictures/): small WebP photos of toys, as a shop's server
# sends them, so that `npm start` and the benchmark load what a real shop loads. Needs Debian's
# imagemagick (`convert`). Run from the repository root: sh scripts/fakePictures.sh
set -eu

out=mock/pictures
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"
rm -f "$out"/*.webp


# figure SHAPE HUE FILE [SIZE]: one toy on a transparent square canvas (drawn on a 320 grid, scaled to SIZE)
figure() {
  size=${4:-320}
  c="'hsl($2,62%,58%)'"
  l="'hsl($2,45%,88%)'"
  d="'hsl(0,0%,13%)'"
  case "$1" in
    bear) draw="-fill $c -draw 'circle 112,78 112,50' -draw 'circle 208,78 208,50' -draw 'roundrectangle 102,160 218,270 44,44' -draw 'circle 160,128 160,58'
      -fill $l -draw 'ellipse 160,150 34,24 0,360' -draw 'ellipse 160,225 34,34 0,360'
      -fill $d -draw 'circle 136,118 136,108' -draw 'circle 184,118 184,108' -draw 'ellipse 160,142 8,6 0,360'" ;;
    cat) draw="-fill $c -draw 'polygon 104,104 100,36 152,72' -draw 'polygon 216,104 220,36 168,72' -draw 'roundrectangle 106,162 214,270 40,40' -draw 'circle 160,124 160,62'
      -fill $l -draw 'ellipse 160,226 30,32 0,360' -draw 'polygon 112,92 110,56 138,76' -draw 'polygon 208,92 210,56 182,76'
      -fill $d -draw 'ellipse 138,118 7,11 0,360' -draw 'ellipse 182,118 7,11 0,360' -draw 'polygon 154,138 166,138 160,146'
      -stroke $d -strokewidth 2 -draw 'line 100,140 134,144' -draw 'line 220,140 186,144' -stroke none" ;;
    bunny) draw="-fill $c -draw 'ellipse 134,58 16,50 0,360' -draw 'ellipse 186,58 16,50 0,360' -draw 'roundrectangle 108,164 212,270 42,42' -draw 'circle 160,132 160,76'
      -fill $l -draw 'ellipse 134,62 7,36 0,360' -draw 'ellipse 186,62 7,36 0,360' -draw 'ellipse 160,228 28,30 0,360'
      -fill $d -draw 'circle 140,128 140,120' -draw 'circle 180,128 180,120' -fill 'hsl(350,70%,72%)' -draw 'ellipse 160,148 7,5 0,360'" ;;
    capsule) draw="-fill $l -draw 'circle 160,168 160,68' -fill $c -draw \"path 'M 60,168 A 100,100 0 0,1 260,168 Z'\"
      -fill 'hsl($2,50%,42%)' -draw 'rectangle 60,160 260,176' -fill white -draw 'circle 160,168 160,154'
      -fill 'rgba(255,255,255,0.6)' -draw 'ellipse 116,112 18,28 0,360'" ;;
    robot) draw="-fill 'hsl($2,20%,70%)' -draw 'line 160,40 160,66' -fill $c -draw 'circle 160,38 160,28' -draw 'roundrectangle 98,62 222,160 24,24' -draw 'roundrectangle 112,170 208,268 18,18'
      -fill $l -draw 'roundrectangle 114,84 206,138 14,14' -draw 'roundrectangle 132,196 188,240 8,8'
      -fill 'hsl(190,80%,45%)' -draw 'circle 138,110 138,100' -draw 'circle 182,110 182,100'" ;;
  esac
  k=$(awk "BEGIN { print $size / 320 }")
  draw=$(printf %s "$draw" | tr '\n' ' ' | sed "s/-draw '/-draw 'scale $k,$k /g; s/-draw \"path/-draw \"scale $k,$k path/g")
  eval "convert -size ${size}x${size} xc:none $draw -blur 0x0.7 '$3'"
}

backdrop() { # HUE SIZE FILE: a studio backdrop that lightens towards the top
  convert -size "$2" gradient:"hsl($1,35%,95%)"-"hsl($1,38%,76%)" "$3"
}

shapes='bear cat bunny capsule robot'
n=0
for hue in 18 205; do
  for shape in $shapes; do
    n=$((n + 1))
    fig="$tmp/$shape-$hue.png"
    figure "$shape" $(((hue + n * 71) % 360)) "$fig" 480
    backdrop $(((hue + 170 + n * 71) % 360)) 480x480 "$tmp/bg.png"
    convert "$tmp/bg.png" \
      \( -size 480x480 xc:none -fill 'rgba(0,0,0,0.42)' -draw 'ellipse 240,408 138,24 0,360' -blur 0x13 \) -composite \
      "$fig" -composite \
      \( -size 480x480 radial-gradient:'rgba(255,255,255,0.5)'-'rgba(255,255,255,0)' \) -geometry -105-135 -compose screen -composite \
      -strip -quality 58 -define webp:method=6 "$out/product-$(printf %02d $n).webp"
  done
done

# banners: three toys on a wide backdrop with out-of-focus lights
b=0
for hue in 265 330 190; do
  b=$((b + 1))
  convert -size 750x420 gradient:"hsl($hue,55%,72%)"-"hsl($(((hue + 40) % 360)),60%,52%)" \
    \( -size 750x420 xc:none -fill 'rgba(255,255,255,0.35)' -draw 'circle 80,70 80,30' -draw 'circle 640,90 640,40' -draw 'circle 420,50 420,28' -draw 'circle 700,300 700,270' -blur 0x10 \) -composite \
    \( -size 750x420 xc:none -fill 'rgba(0,0,0,0.35)' -draw 'ellipse 375,372 300,16 0,360' -blur 0x10 \) -composite \
    "$tmp/bg.png"
  set -- $shapes
  i=0
  for x in 95 245 395; do
    i=$((i + 1))
    eval "shape=\${$(((b + i) % 5 + 1))}"
    figure "$shape" $(((hue + i * 70) % 360)) "$tmp/f.png"
    convert "$tmp/bg.png" \( "$tmp/f.png" -resize 260x260 \) -geometry +$x+90 -composite "$tmp/bg.png"
  done
  convert "$tmp/bg.png" -strip -quality 58 -define webp:method=6 "$out/banner-$b.webp"
done

# avatars: a toy's face on a plain colour
a=0
for shape in $shapes bear; do
  a=$((a + 1))
  figure "$shape" $(((a * 61) % 360)) "$tmp/f.png"
  convert -size 120x120 xc:"hsl($(((a * 61 + 150) % 360)),45%,82%)" \( "$tmp/f.png" -crop 200x200+60+10 +repage -resize 120x120 \) -composite \
    -strip -quality 58 -define webp:method=6 "$out/avatar-$a.webp"
done

ls -l "$out"
