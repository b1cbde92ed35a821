#!/bin/sh
# Makes the onboarding pictures, the product logo, the provider mark and the
# shared background clip: small drawings of our own. Needs ffmpeg with
# libfreetype and the DejaVu fonts; the files are committed, so nothing else
# needs either.
set -e
here="$(cd "$(dirname "$0")" && pwd)"
shared="$here/../../shared/media"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
png() {
  # $1 file, $2 size, $3 filter chain drawn on a transparent ground
  ffmpeg -loglevel error -y -f lavfi -i "color=c=black@0.0:s=$2,format=rgba" -frames:v 1 -vf "$3" \
    -pix_fmt rgba -compression_level 9 -map_metadata -1 -fflags +bitexact -flags:v +bitexact "$1"
}

# A street grid with checkpoints on its corners.
png "$here/urban-playground.png" 600x450 "geq=\
r='if(lt(hypot(mod(X+70,150)-75,mod(Y+63,135)-67),16),255,0)':\
g='if(lt(hypot(mod(X+70,150)-75,mod(Y+63,135)-67),16),91,255)':\
b='if(lt(hypot(mod(X+70,150)-75,mod(Y+63,135)-67),16),166,157)':\
a='if(lt(hypot(mod(X+70,150)-75,mod(Y+63,135)-67),16),255,if(lt(mod(X,150),10)+lt(mod(Y,135),10),220,0))'"

# A ring, seven tenths of it filled, with the share in its middle.
png "$here/percentage-explored.png" 600x450 "geq=\
r='if(lt(atan2(X-300,225-Y)+PI,1.4*PI),0,255)':\
g='255':\
b='if(lt(atan2(X-300,225-Y)+PI,1.4*PI),157,255)':\
a='if(between(hypot(X-300,Y-225),150,190),if(lt(atan2(X-300,225-Y)+PI,1.4*PI),255,90),0)',\
drawtext=fontfile=$font:expansion=none:text='70%':fontsize=96:fontcolor=white:x=(w-tw)/2:y=(h-th)/2"

# Two lanes of a track, one runner's and one friend's.
png "$here/run-challenge.png" 600x450 "geq=\
r='if(between(hypot((X-300)/1.6,Y-225),150,170),244,if(between(hypot((X-300)/1.6,Y-225),115,135),0,0))':\
g='if(between(hypot((X-300)/1.6,Y-225),150,170),93,if(between(hypot((X-300)/1.6,Y-225),115,135),255,0))':\
b='if(between(hypot((X-300)/1.6,Y-225),150,170),5,if(between(hypot((X-300)/1.6,Y-225),115,135),157,0))':\
a='if(between(hypot((X-300)/1.6,Y-225),150,170)+between(hypot((X-300)/1.6,Y-225),115,135),255,0)',\
drawtext=fontfile=$font:text='VS':fontsize=80:fontcolor=white:x=(w-tw)/2:y=(h-th)/2"

# The product logo: a mark above the product word.
png "$shared/logo_trim.png" 500x600 "geq=r='0':g='255':b='157':\
a='if(between(X,90,410)*between(Y,60,150)+between(X,205,295)*between(Y,150,380),255,0)',\
drawtext=fontfile=$font:text='TARVONEX':fontsize=76:fontcolor=white:x=(w-tw)/2:y=440"

# The provider mark of the second sign-in button: a plain letter.
png "$here/provider-g.png" 80x80 "drawtext=fontfile=$font:text='G':fontsize=72:fontcolor=0x4A4A4A:x=(w-tw)/2:y=(h-th)/2"

# The background clip behind the first card and the Tarvonex sign-in screen: slow colour drifts.
ffmpeg -loglevel error -y -f lavfi -i "gradients=s=180x320:c0=0x252135:c1=0x0B5E49:c2=0x161422:c3=0x1B4D66:nb_colors=4:speed=0.02:rate=10:duration=4" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 38 -movflags +faststart -an \
  -map_metadata -1 -fflags +bitexact -flags:v +bitexact "$shared/background.mp4"
