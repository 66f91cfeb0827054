#!/bin/sh
# Draws the demo pictures of the upload area (course icons, the registration banner, the four
# chat avatars). They are committed; run this only to change them. Needs ImageMagick 6
# (apt-get install -y imagemagick). Metadata is stripped so a redraw changes only pixels.
set -eu
cd "$(dirname "$0")/../uploads/uploads"
IM=${IM:-convert-im6.q16}
FONT=DejaVu-Sans-Bold
PNG_OPTS="-strip -define png:exclude-chunks=date,time -colors 64"
JPG_OPTS="-strip -quality 72 -sampling-factor 4:2:0 -interlace none"

mkdir -p course_icons banner live_stream_icons

icon() { # name colour label pointsize
  $IM -size 128x128 xc:none \
    -fill "$2" -draw "roundrectangle 4,4 123,123 26,26" \
    -fill 'rgba(255,255,255,0.18)' -draw "circle 98,30 116,30" \
    -fill white -font "$FONT" -pointsize "$4" -gravity center -annotate +0+2 "$3" \
    $PNG_OPTS "course_icons/$1.png"
}
icon ssc '#1565C0' SSC 40
icon banking '#2E7D32' BANK 34
icon railway '#C62828' RLY 40
icon assam '#6A1B9A' AS 48
icon teaching '#EF6C00' TET 40
icon defence '#00695C' DEF 40

# A desk at work: window, lamp, laptop, books, mug and a plant, in flat shapes.
$IM -size 800x400 gradient:'#E3F2FD'-'#BBDEFB' \
  -fill '#FFFFFF' -draw "roundrectangle 70,40 330,230 10,10" \
  -fill '#90CAF9' -draw "rectangle 86,56 192,214" -draw "rectangle 208,56 314,214" \
  -fill '#FFF59D' -draw "circle 150,100 170,100" \
  -fill '#5D4037' -draw "rectangle 0,300 800,320" \
  -fill '#4E342E' -draw "rectangle 60,320 80,400" -draw "rectangle 720,320 740,400" \
  -fill '#37474F' -draw "roundrectangle 330,170 560,300 8,8" \
  -fill '#4FC3F7' -draw "rectangle 342,182 548,288" \
  -fill '#FFFFFF' -draw "rectangle 362,202 470,212" -draw "rectangle 362,222 520,232" -draw "rectangle 362,242 500,252" \
  -fill '#FFB300' -draw "rectangle 362,262 420,274" \
  -fill '#263238' -draw "polygon 300,300 590,300 610,310 280,310" \
  -fill '#E53935' -draw "rectangle 610,270 720,300" \
  -fill '#1E88E5' -draw "rectangle 620,244 712,270" \
  -fill '#43A047' -draw "rectangle 604,222 716,244" \
  -fill '#FFFFFF' -draw "roundrectangle 230,258 270,300 6,6" \
  -stroke '#FFFFFF' -strokewidth 5 -fill none -draw "arc 258,268 282,290 270,90" -stroke none \
  -fill '#8D6E63' -draw "polygon 150,300 190,300 182,262 158,262" \
  -fill '#66BB6A' -draw "ellipse 170,236 16,32 0,360" -draw "ellipse 146,246 14,26 0,360" -draw "ellipse 194,246 14,26 0,360" \
  -fill '#FFCA28' -draw "polygon 650,120 720,120 700,80 670,80" \
  -stroke '#455A64' -strokewidth 6 -draw "line 685,120 685,222" -draw "line 660,222 710,222" -stroke none \
  -fill '#1565C0' -font "$FONT" -pointsize 30 -gravity northeast -annotate +40+40 'Learn. Practise. Succeed.' \
  $JPG_OPTS banner/11879384_Work.jpg

avatar() { # file background face [extra drawing options...]
  file=$1 background=$2 face=$3
  shift 3
  $IM -size 120x120 xc:"$background" \
    -fill "$face" -draw "circle 60,64 60,26" \
    -fill '#263238' -draw "circle 46,58 46,53" -draw "circle 74,58 74,53" \
    -stroke '#263238' -strokewidth 4 -fill none -draw "arc 42,62 78,88 20,160" -stroke none \
    "$@" \
    $JPG_OPTS "live_stream_icons/$file.jpeg"
}
avatar dora '#FF8A65' '#FFE0B2' -fill '#F4511E' -draw 'polygon 30,36 90,36 60,8'
avatar shinchan '#81C784' '#FFECB3' -fill '#2E7D32' -draw 'rectangle 28,18 92,30' -draw 'rectangle 40,4 80,20'
avatar tom '#64B5F6' '#E1F5FE' -stroke '#0D47A1' -strokewidth 3 -fill none \
  -draw 'circle 46,58 46,47' -draw 'circle 74,58 74,47' -draw 'line 57,58 63,58'
avatar pikachu '#BA68C8' '#FFF9C4' -fill '#FDD835' \
  -draw 'polygon 60,2 66,20 84,20 70,30 76,48 60,38 44,48 50,30 36,20 54,20'

# Testimonial portraits: head and shoulders in flat shapes, each with its own hair and colours.
mkdir -p testimonials
portrait() { # file background shirt skin hair [extra drawing options...]
  file=$1 background=$2 shirt=$3 skin=$4 hair=$5
  shift 5
  $IM -size 160x160 xc:"$background" \
    -fill "$shirt" -draw "ellipse 80,166 58,46 180,360" \
    -fill "$skin" -draw "rectangle 70,104 90,124" -draw "ellipse 80,78 30,36 0,360" \
    -fill "$hair" "$@" \
    -fill '#263238' -draw "circle 69,78 69,74" -draw "circle 91,78 91,74" \
    -stroke '#6D4C41' -strokewidth 3 -fill none -draw "arc 68,86 92,102 20,160" -stroke none \
    $PNG_OPTS "testimonials/$file.png"
}
# long hair falling behind the shoulders, drawn under the face again
portrait ananya '#B3E5FC' '#00897B' '#E0AC69' '#3E2723' \
  -draw "ellipse 80,66 34,28 180,360" -draw "rectangle 46,62 58,118" -draw "rectangle 102,62 114,118"
portrait rituraj '#FFE0B2' '#3949AB' '#C68642' '#212121' \
  -draw "ellipse 80,56 31,18 180,360" -draw "rectangle 49,52 111,60"
# a bun on top
portrait pallavi '#E1BEE7' '#D81B60' '#F1C27D' '#4E342E' \
  -draw "ellipse 80,60 32,22 180,360" -draw "circle 80,34 80,22"
# short hair with glasses
portrait kabir '#C8E6C9' '#6D4C41' '#D2A36C' '#5D4037' \
  -draw "ellipse 80,58 31,20 180,360" \
  -stroke '#37474F' -strokewidth 3 -fill none -draw "circle 69,78 69,68" -draw "circle 91,78 91,68" -draw "line 78,78 82,78" -stroke none

# Pictures of the demo questions: in a question, as options, and in explanations. Flat
# diagrams on white, with labels large enough to read on a phone.
mkdir -p questions options explanations
LABEL="-font DejaVu-Sans -fill #263238 -stroke none"
# no dithering: it speckles flat areas once the colours are reduced
DIAGRAM_OPTS="-strip -define png:exclude-chunks=date,time +dither -colors 64"

$IM -size 400x240 xc:white \
  -fill '#E3F2FD' -stroke '#1565C0' -strokewidth 4 -draw "polygon 80,200 80,40 320,200" \
  -fill none -stroke '#1565C0' -strokewidth 3 -draw "polyline 80,180 100,180 100,200" \
  $LABEL -pointsize 24 -draw "text 18,128 '6 cm'" -draw "text 170,232 '8 cm'" -draw "text 210,110 '?'" \
  $DIAGRAM_OPTS questions/triangle.png

# Sleep 120°, School 90°, Study 60°, Play 30°, Other 60°, clockwise from the top.
$IM -size 400x260 xc:white -stroke white -strokewidth 2 \
  -fill '#5C6BC0' -draw "path 'M 130,130 L 130,20 A 110,110 0 0,1 225.26,185 Z'" \
  -fill '#26A69A' -draw "path 'M 130,130 L 225.26,185 A 110,110 0 0,1 75,225.26 Z'" \
  -fill '#FFA726' -draw "path 'M 130,130 L 75,225.26 A 110,110 0 0,1 20,130 Z'" \
  -fill '#EF5350' -draw "path 'M 130,130 L 20,130 A 110,110 0 0,1 34.74,75 Z'" \
  -fill '#BDBDBD' -draw "path 'M 130,130 L 34.74,75 A 110,110 0 0,1 130,20 Z'" \
  -stroke none \
  -fill '#5C6BC0' -draw "rectangle 262,40 280,58" -fill '#26A69A' -draw "rectangle 262,80 280,98" \
  -fill '#FFA726' -draw "rectangle 262,120 280,138" -fill '#EF5350' -draw "rectangle 262,160 280,178" \
  -fill '#BDBDBD' -draw "rectangle 262,200 280,218" \
  $LABEL -pointsize 18 -draw "text 288,56 'Sleep 120°'" -draw "text 288,96 'School 90°'" \
  -draw "text 288,136 'Study 60°'" -draw "text 288,176 'Play 30°'" -draw "text 288,216 'Other 60°'" \
  $DIAGRAM_OPTS questions/pie.png

bars() { # file february-colour
  $IM -size 400x260 xc:white \
    -stroke '#455A64' -strokewidth 2 -draw "line 50,220 380,220" -draw "line 50,20 50,220" -stroke none \
    -fill '#90A4AE' -draw "rectangle 75,140 135,220" -fill "$2" -draw "rectangle 155,90 215,220" \
    -fill '#90A4AE' -draw "rectangle 235,120 295,220" -draw "rectangle 315,160 375,220" \
    $LABEL -pointsize 16 -draw "text 88,244 'Jan'" -draw "text 168,244 'Feb'" -draw "text 248,244 'Mar'" -draw "text 330,244 'Apr'" \
    -draw "text 92,134 '40'" -draw "text 172,84 '65'" -draw "text 252,114 '50'" -draw "text 332,154 '30'" \
    -draw "text 8,30 'Units'" \
    $DIAGRAM_OPTS "$1"
}
bars questions/bars.png '#90A4AE'
bars explanations/bars-answer.png '#43A047'

clock() { # file [extra drawing options...]
  file=$1
  shift
  $IM -size 220x220 xc:white \
    -fill '#FFFDE7' -stroke '#37474F' -strokewidth 5 -draw "circle 110,110 110,12" -stroke none \
    -fill '#37474F' -draw "circle 110,26 110,21" -draw "circle 194,110 199,110" -draw "circle 110,194 110,199" -draw "circle 26,110 21,110" \
    "$@" \
    -stroke '#37474F' -strokewidth 8 -draw "line 110,110 110,36" -strokewidth 10 -draw "line 110,110 170,110" -stroke none \
    -fill '#D32F2F' -draw "circle 110,110 110,102" \
    $DIAGRAM_OPTS "$file"
}
clock questions/clock.png
clock explanations/clock-angle.png -fill 'rgba(67,160,71,0.35)' -draw "path 'M 110,110 L 110,50 A 60,60 0 0,1 170,110 Z'" \
  $LABEL -pointsize 20 -draw "text 126,84 '90°'"

shape() { # name drawing
  $IM -size 120x120 xc:white -fill '#FFCC80' -stroke '#E65100' -strokewidth 4 -draw "$2" $DIAGRAM_OPTS "options/$1.png"
}
shape square "rectangle 20,20 100,100"
shape circle "circle 60,60 60,18"
shape triangle "polygon 60,16 104,100 16,100"
shape hexagon "polygon 38,22 82,22 104,60 82,98 38,98 16,60"

$IM -size 340x260 xc:white \
  -fill '#E3F2FD' -stroke '#1565C0' -strokewidth 3 -draw "polygon 100,160 100,100 180,160" \
  -fill '#FFE0B2' -stroke '#E65100' -draw "rectangle 40,100 100,160" \
  -fill '#C8E6C9' -stroke '#2E7D32' -draw "rectangle 100,160 180,240" \
  -fill '#F8BBD0' -stroke '#AD1457' -draw "polygon 100,100 180,160 240,80 160,20" \
  -stroke none $LABEL -pointsize 18 -draw "text 52,136 '36'" -draw "text 128,196 '64'" -draw "text 158,96 '100'" \
  -pointsize 16 -draw "text 196,220 '36 + 64 = 100'" -draw "text 196,196 '6² + 8² = 10²'" \
  $DIAGRAM_OPTS explanations/pythagoras.png
