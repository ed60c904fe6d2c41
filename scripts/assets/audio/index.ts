/**
 * The two sounds, synthesised here and written as small mono MP3s.
 *
 * epic_audio: a calm 48 s loop of soft pads over a slow eight-chord progression
 * with a gentle bell. The player restarts a looping file with a short gap (and
 * the MP3 frames start with the encoder's priming silence), so the loop breathes
 * at its seam: the last chord releases to silence and the first one swells in
 * from it, and nothing is cut mid-sound. No click can occur at the join.
 *
 * keyboard_audio: four seconds of light, irregular key clicks, starting and
 * ending between two keystrokes so it loops while text is typed.
 */
import { write } from '../lib/render';
import { createRng } from '../lib/rng';
import { addNote, fadeEnds, lowpass, midiToHz, normalise, type Partial, reverb, toMp3 } from './synth';

export const MUSIC_RATE = 32000;
export const KEYS_RATE = 32000;

const PAD: Partial[] = [
  { ratio: 1, gain: 1 },
  { ratio: 2, gain: 0.32 },
  { ratio: 3, gain: 0.12 },
  { ratio: 4, gain: 0.05 },
];

const BELL: Partial[] = [
  { ratio: 1, gain: 1, decay: 2.2 },
  { ratio: 2.01, gain: 0.45, decay: 1.4 },
  { ratio: 2.76, gain: 0.3, decay: 0.9 },
  { ratio: 5.4, gain: 0.12, decay: 0.4 },
];

/** Chords as MIDI notes (D major, Lydian colours): root low, voicing above. */
const PROGRESSION: number[][] = [
  [38, 57, 62, 66, 69, 76], // Dmaj9
  [35, 54, 57, 62, 66, 73], // Bm9
  [31, 55, 59, 62, 66, 71], // Gmaj7
  [33, 57, 61, 64, 69, 71], // Asus2 / A
  [42, 57, 61, 66, 69, 74], // F#m7
  [40, 55, 59, 62, 66, 71], // Em9
  [31, 54, 59, 62, 67, 69], // Gmaj9
  [33, 52, 57, 61, 64, 69], // A add9, resolving to the first chord
];

const CHORD_SECONDS = 6;

export function music(): Float32Array {
  const rate = MUSIC_RATE;
  const length = PROGRESSION.length * CHORD_SECONDS;
  const dry = new Float32Array(length * rate);
  const pads = new Float32Array(dry.length);
  const rng = createRng(0x5eed);
  PROGRESSION.forEach((chord, c) => {
    const start = c * CHORD_SECONDS;
    const last = c === PROGRESSION.length - 1;
    // Chords overlap by 2.5 s; the last one releases before the seam.
    const len = last ? CHORD_SECONDS : CHORD_SECONDS + 2.5;
    chord.forEach((m, k) => {
      const g = k === 0 ? 0.22 : 0.13;
      for (const cents of [-5, 4])
        addNote(pads, rate, start, len, midiToHz(m), g, PAD, 2.6, last ? 3.5 : 2.8, cents);
    });
    // A soft bell on chord tones, never in the last chord so its ring ends before the seam.
    if (!last) {
      const tones = chord.slice(2);
      for (const at of [0.8, 3.6]) {
        if (rng.next() < (at < 1 ? 0.9 : 0.55)) {
          addNote(
            dry,
            rate,
            start + at + rng.range(0, 0.3),
            4.5,
            midiToHz(rng.pick(tones) + 12),
            0.2,
            BELL,
            0.005,
            1.2,
          );
        }
      }
    }
  });
  lowpass(pads, rate, 1800);
  for (let i = 0; i < dry.length; i++) dry[i] += pads[i];
  const wet = reverb(dry, rate, 1.3, 0.82);
  const out = new Float32Array(dry.length);
  for (let i = 0; i < out.length; i++) out[i] = dry[i] * 0.75 + wet[i] * 0.6;
  fadeEnds(out, rate, 0.05, 1.6);
  normalise(out, 0.55);
  return out;
}

export function keys(): Float32Array {
  const rate = KEYS_RATE;
  const seconds = 4;
  const out = new Float32Array(seconds * rate);
  const rng = createRng(0xc11c);
  const click = (at: number, gain: number, tone: number) => {
    const i0 = Math.round(at * rate);
    const n = Math.round(0.03 * rate);
    let hp = 0;
    let prev = 0;
    for (let i = 0; i < n && i0 + i < out.length; i++) {
      const t = i / rate;
      // A bright tick (high-passed noise) over a short wooden knock.
      const noise = rng.next() * 2 - 1;
      hp = 0.7 * (hp + noise - prev);
      prev = noise;
      const tick = hp * Math.exp(-t / 0.0018);
      const knock = Math.sin(2 * Math.PI * tone * t) * Math.exp(-t / 0.006) * 0.6;
      out[i0 + i] += gain * (tick + knock) * Math.min(1, t / 0.0004);
    }
  };
  let t = 0.06;
  while (t < seconds - 0.25) {
    const g = rng.range(0.35, 1);
    click(t, g, rng.range(170, 260));
    if (rng.next() < 0.6) click(t + rng.range(0.045, 0.08), g * 0.3, rng.range(300, 380)); // the key's release
    t += rng.next() < 0.12 ? rng.range(0.3, 0.45) : rng.range(0.085, 0.2);
  }
  lowpass(out, rate, 5200); // soft keys, not a harsh clatter
  const wet = reverb(out, rate, 0.25, 0.5);
  for (let i = 0; i < out.length; i++) out[i] += wet[i] * 0.25;
  fadeEnds(out, rate, 0.01, 0.1);
  normalise(out, 0.5);
  return out;
}

export async function buildSounds(): Promise<void> {
  write('public/assets/audio/epic_audio.mp3', toMp3(music(), MUSIC_RATE, 64));
  write('public/assets/audio/keyboard_audio.mp3', toMp3(keys(), KEYS_RATE, 64));
}
