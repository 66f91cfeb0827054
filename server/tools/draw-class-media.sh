#!/bin/sh
# Draws the class media of the upload area: the short clip the lecture and stream pages play, and
# the pictures of the lecture and stream cards. They are committed; run this only to change them.
# Needs ffmpeg (apt-get install -y --no-install-recommends ffmpeg). Metadata is left out so a
# redraw changes only the pictures.
set -eu
cd "$(dirname "$0")/../uploads/uploads"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
FF="ffmpeg -hide_banner -loglevel error -y"
mkdir -p class

# The card pictures carry their label below the middle, where the play button stands.
# Three seconds, a box crossing a blue field: VP8 in WebM plays in every browser engine and on Android.
$FF -f lavfi -i "color=c=0x1565C0:size=320x180:rate=10:duration=3,drawbox=x='20+t*80':y=60:w=60:h=60:color=0xFFC107:t=fill,drawtext=fontfile=$FONT:text='Orvanta class':fontcolor=white:fontsize=22:x=(w-tw)/2:y=140" \
  -c:v libvpx -b:v 25k -g 30 -an -fflags +bitexact -map_metadata -1 class/clip.webm

card() { # name colour label
  $FF -f lavfi -i "color=c=$2:size=480x270,drawtext=fontfile=$FONT:text='$3':fontcolor=white:fontsize=32:x=(w-tw)/2:y=h*3/4-th/2" \
    -frames:v 1 -q:v 8 -map_metadata -1 "class/$1.jpg"
}
card quant 0x1565C0 'Quantitative Aptitude'
card reasoning 0x2E7D32 'Reasoning'
card english 0x6A1B9A 'English'
card banking 0xEF6C00 'Banking Awareness'
card live-quant 0xC62828 'Percentages'
card live-current 0x00695C 'Current Affairs'
card live-english 0x37474F 'Error Spotting'
