#!/bin/sh
# Makes the stand-in's video clips: short, tiny H.264 test patterns (no sound),
# one per clip the content fixtures name. Needs ffmpeg; the clips are
# committed, so nothing else needs it.
set -e
cd "$(dirname "$0")/clips"
clip() {
  ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=160x90:rate=10:duration=$2" -vf "hue=h=$3" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 35 -movflags +faststart -an \
    -map_metadata -1 -fflags +bitexact -flags:v +bitexact "$1.mp4"
}
clip video-warmup 2 0
clip video-start 1.5 120
clip video-exercise 2 240
