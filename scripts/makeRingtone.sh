#!/usr/bin/env bash
# Writes the incoming-call ringtone: a soft high-low chime, twice, then a rest, so that it can loop.
# Needs sox with MP3 output (Debian: apt-get install -y sox libsox-fmt-mp3).
set -euo pipefail

out="$(dirname "$0")/../src/assets/sounds/ringtone.mp3"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# -R and -D keep the output the same on every run (no random seed, no dither).
chime() { # name, frequency in Hz
  sox -R -D -n -r 44100 -c 1 "$work/$1.wav" \
    synth 0.28 sine "$2" sine "$(($2 * 2))" remix - \
    fade h 0.004 0.28 0.22 gain -n -6
}
chime high 1319
chime low 988
sox -R -D -n -r 44100 -c 1 "$work/gap.wav" trim 0 0.08
sox -R -D -n -r 44100 -c 1 "$work/rest.wav" trim 0 1.3

sox -R -D "$work/high.wav" "$work/gap.wav" "$work/low.wav" "$work/gap.wav" \
  "$work/high.wav" "$work/gap.wav" "$work/low.wav" "$work/rest.wav" \
  -C 96 "$out"
echo "wrote $out"
