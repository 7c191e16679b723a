#!/usr/bin/env bash
# Synthesises the game's ten sound cues with sox and encodes them with lame into public/assets/.
# Every cue is built from plain oscillators and noise with soft envelopes, then normalised to -3 dBFS.
# Run from anywhere: bash tools/make-sounds.sh   (needs: apt-get install -y sox lame)
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/public/assets"
RATE=44100
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT
mkdir -p "$OUT"

# sox with repeatable noise (-R), quiet, mono 16-bit at the cue rate.
sx() { sox -R -V1 "$@"; }

# part NAME WAVE FREQ LENGTH ATTACK GAIN_DB DELAY
# One oscillator: a short half-sine fade-in, then an exponential decay over LENGTH (fade type
# "l"), started DELAY seconds into the cue. FREQ may be a sweep such as 900-600.
part() {
  local name=$1 wave=$2 freq=$3 len=$4 attack=$5 gain=$6 delay=$7
  sx -n -r "$RATE" -c 1 -b 16 "$WORK/$name.wav" synth "$len" "$wave" "$freq" \
    fade h "$attack" fade l 0 "$len" "$len" gain "$gain" pad "$delay" 0
}

# bell NAME FREQ LENGTH GAIN_DB DELAY — a soft bell: the fundamental, a quiet octave that dies
# sooner and a faint twelfth for shine.
bell() {
  local name=$1 f=$2 len=$3 gain=$4 delay=$5
  part "${name}a" sine "$f" "$len" 0.004 "$gain" "$delay"
  part "${name}b" sine "$(echo "$f * 2" | bc -l)" "$(echo "$len * 0.5" | bc -l)" 0.004 "$((gain - 9))" "$delay"
  part "${name}c" sine "$(echo "$f * 3" | bc -l)" "$(echo "$len * 0.3" | bc -l)" 0.004 "$((gain - 16))" "$delay"
  sx -m "$WORK/${name}a.wav" "$WORK/${name}b.wav" "$WORK/${name}c.wav" "$WORK/$name.wav"
}

# finish CUE PARTS... — mixes the parts, rounds off any harsh top, normalises and encodes.
finish() {
  local cue=$1
  shift
  local inputs=()
  for p in "$@"; do inputs+=("$WORK/$p.wav"); done
  if [ ${#inputs[@]} -gt 1 ]; then
    sx -m "${inputs[@]}" "$WORK/$cue-mix.wav"
  else
    cp "${inputs[0]}" "$WORK/$cue-mix.wav"
  fi
  sx "$WORK/$cue-mix.wav" "$WORK/$cue-final.wav" lowpass 9000 fade q 0.002 0 0.01 norm -3
  lame --quiet --noreplaygain -m m -b 64 --cbr -q 2 --resample 44.1 "$WORK/$cue-final.wav" "$OUT/$cue.mp3"
}

# click — a light, high tick.
part ck1 sine 2200-1500 0.045 0.0015 0 0
part ck2 sine 4400-3000 0.02 0.0015 -14 0
finish click ck1 ck2

# click1 — a low wooden tap.
part ct1 sine 820-560 0.07 0.002 0 0
part ct2 triangle 1640-1120 0.03 0.002 -12 0
finish click1 ct1 ct2

# click2 — a rising bubble pop.
part cb1 sine 480-1150 0.075 0.004 0 0
part cb2 sine 960-2300 0.04 0.004 -15 0
finish click2 cb1 cb2

# pay — the drawer's soft thump, a brush of noise and a bright two-tone "ching".
part pt sine 140-70 0.12 0.003 -4 0
sx -n -r "$RATE" -c 1 -b 16 "$WORK/pn.wav" synth 0.05 pinknoise \
  bandpass 2500 1.2q fade l 0.003 0.05 0.047 gain -12
bell pb1 1568 0.7 -2 0.055
bell pb2 2093 0.6 -5 0.055
finish pay pt pn pb1 pb2

# coins — a handful of coins tumbling: short inharmonic pings scattered over 0.6 s.
coin() {
  local name=$1 f=$2 gain=$3 delay=$4
  part "${name}a" sine "$f" 0.22 0.002 "$gain" "$delay"
  part "${name}b" sine "$(echo "$f * 1.47" | bc -l)" 0.14 0.002 "$((gain - 6))" "$delay"
  part "${name}c" sine "$(echo "$f * 2.09" | bc -l)" 0.09 0.002 "$((gain - 10))" "$delay"
}
coin c1 2350 0 0
coin c2 2720 -3 0.07
coin c3 2180 -2 0.15
coin c4 2900 -5 0.21
coin c5 2480 -4 0.31
coin c6 2630 -7 0.43
finish coins c1a c1b c1c c2a c2b c2c c3a c3b c3c c4a c4b c4c c5a c5b c5c c6a c6b c6c

# newday — a bright rising chime, G5 C6 E6 G6, with a little room.
bell n1 784 1.0 0 0
bell n2 1047 1.0 -1 0.12
bell n3 1319 1.0 -2 0.24
bell n4 1568 1.1 -2 0.36
sx -m "$WORK/n1.wav" "$WORK/n2.wav" "$WORK/n3.wav" "$WORK/n4.wav" "$WORK/nmix.wav" \
  pad 0 0.1 reverb 30 50 50
finish newday nmix

# done — two warm marimba-like notes rising a fourth, G5 then C6.
part d1a sine 784 0.45 0.004 0 0
part d1b sine 3136 0.08 0.002 -14 0
part d2a sine 1047 0.6 0.004 0 0.16
part d2b sine 4188 0.09 0.002 -14 0.16
finish done d1a d1b d2a d2b

# complete — a short brass-ish fanfare: C5 E5 G5, then a held C major chord.
brass() {
  local name=$1 f=$2 len=$3 gain=$4 delay=$5
  sx -n -r "$RATE" -c 1 -b 16 "$WORK/$name.wav" synth "$len" sawtooth "$f" \
    lowpass 1300 lowpass 2600 fade h 0.02 "$len" "$(echo "$len * 0.5" | bc -l)" gain "$gain" pad "$delay" 0
}
brass f1 523.25 0.11 -3 0
brass f2 659.25 0.11 -3 0.12
brass f3 783.99 0.11 -3 0.24
brass f4 523.25 0.8 -6 0.38
brass f5 659.25 0.8 -7 0.38
brass f6 783.99 0.8 -7 0.38
brass f7 1046.5 0.8 -8 0.38
finish complete f1 f2 f3 f4 f5 f6 f7

# cheers — a crowd-like swell of murmuring noise bands with a bright chord on top, about 2 s.
crowd() {
  local name=$1 centre=$2 speed=$3 gain=$4
  sx -n -r "$RATE" -c 1 -b 16 "$WORK/$name.wav" synth 2.0 pinknoise \
    bandpass "$centre" 0.9q tremolo "$speed" 60 fade q 0.7 2.0 0.9 gain "$gain"
}
crowd cr1 600 5.3 -2
crowd cr2 1100 7.1 -4
crowd cr3 1900 8.7 -7
crowd cr4 3000 11.3 -11
bell ch1 523 1.5 -4 0.35
bell ch2 659 1.5 -5 0.4
bell ch3 784 1.5 -5 0.45
bell ch4 1047 1.6 -6 0.5
finish cheers cr1 cr2 cr3 cr4 ch1 ch2 ch3 ch4

# onepoint — a single clear pling.
bell op 1760 0.45 0 0
finish onepoint op

for cue in click click1 click2 pay coins newday done complete cheers onepoint; do
  printf '%-14s %6d bytes  %ss\n' "$cue.mp3" "$(stat -c %s "$OUT/$cue.mp3")" \
    "$(soxi -D "$OUT/$cue.mp3")"
done
