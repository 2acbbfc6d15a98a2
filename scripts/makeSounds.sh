#!/usr/bin/env bash
# Synthesizes the app's three sound effects from plain waveforms (needs sox and lame).
#   wheel_tick.flac     a soft, woody click for each slice passing the pointer (< 40 ms)
#   touch_pop.wav       a bright bubble pop for the countdown's ticks
#   wheel_complete.mp3  a short rising chime for a result (< 1 s)
set -euo pipefail

out="$(cd "$(dirname "$0")/.." && pwd)/public/assets/sounds"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

for tool in sox lame; do
  command -v "$tool" >/dev/null || { echo "makeSounds: '$tool' is missing (apt-get install sox lame)" >&2; exit 1; }
done

rate=44100
synth() { sox -n -r "$rate" -b 16 -c 1 "$@"; }

# Tick: a damped 1.6 kHz tone over a tiny band-passed noise transient.
synth "$work/tick_tone.wav" synth 0.03 sine 1600 fade l 0 0.03 0.029 vol 0.7
synth "$work/tick_noise.wav" synth 0.006 pinknoise fade l 0 0.006 0.0055 sinc 1500-6000 vol 0.5
sox -m "$work/tick_tone.wav" "$work/tick_noise.wav" "$work/tick.wav" fade 0 0.03 0.012 gain -n -8
sox "$work/tick.wav" "$out/wheel_tick.flac"

# Pop: a fast upward sweep with its octave, gone in 90 ms.
synth "$work/pop_a.wav" synth 0.09 sine 420-1500 fade q 0.002 0.09 0.08
synth "$work/pop_b.wav" synth 0.09 sine 840-3000 fade q 0.002 0.09 0.085 vol 0.3
sox -m "$work/pop_a.wav" "$work/pop_b.wav" "$out/touch_pop.wav" gain -n -3

# Chime: C6, E6, G6 and C7 struck 90 ms apart, each a bell (fundamental and a soft partial) that rings out.
notes=(1046.5 1318.5 1568.0 2093.0)
parts=()
for i in "${!notes[@]}"; do
  f="${notes[$i]}"
  length=$(awk -v i="$i" 'BEGIN { printf "%.3f", 0.84 - i * 0.09 }')
  delay=$(awk -v i="$i" 'BEGIN { printf "%.3f", i * 0.09 }')
  partial=$(awk -v f="$f" 'BEGIN { printf "%.1f", f * 2.76 }')
  synth "$work/n$i-a.wav" synth "$length" sine "$f" fade l 0.004 "$length" "$length"
  synth "$work/n$i-b.wav" synth "$length" sine "$partial" fade l 0.002 "$length" "$length" vol 0.15
  sox -m "$work/n$i-a.wav" "$work/n$i-b.wav" "$work/n$i.wav" pad "$delay"
  parts+=("$work/n$i.wav")
done
sox -m "${parts[@]}" "$work/chime.wav" fade 0 0.84 0.25 gain -n -3
lame --quiet -b 128 --resample 44.1 "$work/chime.wav" "$out/wheel_complete.mp3"

for file in wheel_tick.flac touch_pop.wav; do
  printf '%-20s %s s\n' "$file" "$(sox --i -D "$out/$file")"
done
printf '%-20s %s s (before encoder padding)\n' wheel_complete.mp3 "$(sox --i -D "$work/chime.wav")"
