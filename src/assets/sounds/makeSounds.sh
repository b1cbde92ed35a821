#!/bin/sh
# Makes the app's built-in sounds: short synthetic tones, mono MP3 of a few
# kilobytes each. Needs ffmpeg with its MP3 encoder; the files are committed,
# so nothing else needs it.
set -e
cd "$(dirname "$0")"
# tone NAME FILTER: one file from an audio filter graph that ends in [out].
tone() {
  ffmpeg -loglevel error -y -filter_complex "$2" -map '[out]' -ac 1 -ar 22050 \
    -c:a libmp3lame -b:a 32k -map_metadata -1 -fflags +bitexact -flags:a +bitexact "$1.mp3"
}
# beep FREQUENCY SECONDS DELAY_MS LABEL: a sine with a soft attack and release, delayed.
beep() {
  echo "sine=f=$1:d=$2:r=22050,afade=t=in:d=0.01,afade=t=out:st=$(awk "BEGIN { print $2 - 0.05 }"):d=0.05,adelay=$3[$4]"
}
tone checkpoint_collected "$(beep 880 0.12 0 a);$(beep 1320 0.25 120 b);[a][b]amix=inputs=2:normalize=0,volume=4[out]"
tone countdown_v6 "$(beep 660 0.2 0 a);$(beep 660 0.2 1000 b);$(beep 660 0.2 2000 c);$(beep 990 0.6 3000 d);[a][b][c][d]amix=inputs=4:normalize=0,volume=4[out]"
tone question_correct "$(beep 784 0.15 0 a);$(beep 1047 0.3 150 b);[a][b]amix=inputs=2:normalize=0,volume=4[out]"
tone question_wrong "$(beep 330 0.2 0 a);$(beep 220 0.4 200 b);[a][b]amix=inputs=2:normalize=0,volume=4[out]"
tone question_hint "$(beep 1175 0.12 0 a);$(beep 1175 0.12 200 b);[a][b]amix=inputs=2:normalize=0,volume=4[out]"
tone new_challenge "$(beep 523 0.15 0 a);$(beep 659 0.15 150 b);$(beep 784 0.35 300 c);[a][b][c]amix=inputs=3:normalize=0,volume=4[out]"
