#!/bin/sh
# Makes the stand-in's content pictures: plain labelled badges, one per
# picture the content fixtures name that a screen shows, and a neutral one for
# every other name. Needs ffmpeg with libfreetype and the DejaVu fonts; the
# files are committed, so nothing else needs either.
set -e
cd "$(dirname "$0")/assets"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
badge() {
  # $1 name, $2 size, $3 ground colour, $4 text colour, $5 text, $6 text size
  ffmpeg -loglevel error -y -f lavfi -i "color=c=black@0.0:s=$2,format=rgba" -frames:v 1 -vf "\
geq=r='r(X,Y)':g='g(X,Y)':b='b(X,Y)':a='if(lt(hypot(max(abs(X-W/2)-(W/2-24),0),max(abs(Y-H/2)-(H/2-24),0)),24),255,0)',\
drawbox=c=$3@1:t=fill:replace=0,\
geq=r='if(gt(alpha(X,Y),0),r(X,Y),0)':g='if(gt(alpha(X,Y),0),g(X,Y),0)':b='if(gt(alpha(X,Y),0),b(X,Y),0)':a='alpha(X,Y)',\
drawtext=fontfile=$font:expansion=none:text='$5':fontsize=$6:fontcolor=$4:x=(w-tw)/2:y=(h-th)/2" \
    -pix_fmt rgba -compression_level 9 -map_metadata -1 -fflags +bitexact -flags:v +bitexact "$1.png"
}
# A white badge whose text is cut out, so that a tint colours the badge and the ground shows through the text.
knockout() {
  # $1 name, $2 size, $3 text, $4 text size
  ffmpeg -loglevel error -y -f lavfi -i "color=c=white:s=$2" -f lavfi -i "color=c=black:s=$2,format=gray,\
geq=lum='if(lt(hypot(max(abs(X-W/2)-(W/2-24),0),max(abs(Y-H/2)-(H/2-24),0)),24),255,0)',\
drawtext=fontfile=$font:expansion=none:text='$3':fontsize=$4:fontcolor=black:x=(w-tw)/2:y=(h-th)/2" \
    -filter_complex "[1]format=gray[mask];[0][mask]alphamerge" -frames:v 1 \
    -pix_fmt rgba -compression_level 9 -map_metadata -1 -fflags +bitexact -flags:v +bitexact "$1.png"
}
knockout app-logo 400x300 'PARTNER' 64
badge sponsor-logo 400x226 0x252135 0xFFFFFF 'SPONSOR' 52
badge logo-tarvonex 400x300 0x252135 0x00FF9D 'TARVONEX' 56
badge logo-halvemark 400x300 0x0061A1 0xFFFFFF 'HALVEMARK' 50
badge logo-lumatrek 400x300 0x00421B 0xFFFFFF 'LUMATREK' 54
badge logo-orenza 400x300 0x2D2926 0xFFFFFF 'ORENZA' 64
badge logo-dorvelia 400x300 0xF39501 0xFFFFFF 'DORVELIA' 56
badge logo-geo-de 300x360 0xFFFFFF 0x252135 'DE' 120
badge logo-geo-ch 300x360 0xFFFFFF 0xD52B1E 'CH' 120
badge profile-default 300x300 0x99A1AC 0xFFFFFF 'RUNNER' 52
badge profile-placeholder 300x300 0x99A1AC 0xFFFFFF 'RUNNER' 52
badge placeholder 400x300 0xE6E6E6 0x979797 'PICTURE' 56
