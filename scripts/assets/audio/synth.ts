/**
 * Tiny offline synthesiser: mono Float32 buffers, additive voices, a one-pole
 * low-pass, a Schroeder reverb and an MP3 writer over the pure-JS LAME port.
 */
import { Mp3Encoder } from '@breezystack/lamejs';

export const midiToHz = (m: number): number => 440 * 2 ** ((m - 69) / 12);

/** Smooth 0-1 ramp (raised cosine), so no envelope edge clicks. */
export const smooth = (x: number): number => (x <= 0 ? 0 : x >= 1 ? 1 : 0.5 - 0.5 * Math.cos(Math.PI * x));

export interface Partial {
  ratio: number;
  gain: number;
  /** Seconds for the partial to fall by 1/e; Infinity to sustain. */
  decay?: number;
}

/**
 * Adds one note of summed sine partials into `out`, from `start` for `length`
 * seconds with raised-cosine attack and release (release inside the length).
 */
export function addNote(
  out: Float32Array,
  rate: number,
  start: number,
  length: number,
  hz: number,
  gain: number,
  partials: readonly Partial[],
  attack: number,
  release: number,
  detuneCents = 0,
): void {
  const f = hz * 2 ** (detuneCents / 1200);
  const i0 = Math.max(0, Math.round(start * rate));
  const i1 = Math.min(out.length, Math.round((start + length) * rate));
  const phase = partials.map((_, k) => (k * 0.7) % (2 * Math.PI));
  for (let i = i0; i < i1; i++) {
    const t = (i - i0) / rate;
    const env = gain * smooth(t / attack) * smooth((length - t) / release);
    if (env === 0) continue;
    let s = 0;
    for (let k = 0; k < partials.length; k++) {
      const p = partials[k];
      const fk = f * p.ratio;
      if (fk >= rate / 2) continue;
      const dec = p.decay === undefined || p.decay === Infinity ? 1 : Math.exp(-t / p.decay);
      s += p.gain * dec * Math.sin(2 * Math.PI * fk * t + phase[k]);
    }
    out[i] += env * s;
  }
}

/** One-pole low-pass in place. */
export function lowpass(buf: Float32Array, rate: number, cutoff: number): void {
  const a = Math.exp((-2 * Math.PI * cutoff) / rate);
  let y = 0;
  for (let i = 0; i < buf.length; i++) {
    y = (1 - a) * buf[i] + a * y;
    buf[i] = y;
  }
}

/** Schroeder reverb (four combs, two all-passes); returns the wet signal. */
export function reverb(input: Float32Array, rate: number, size = 1, feedback = 0.8): Float32Array {
  const wet = new Float32Array(input.length);
  const combs = [1557, 1617, 1491, 1422].map((d) => Math.round(((d * rate) / 44100) * size));
  for (const d of combs) {
    const line = new Float32Array(d);
    let idx = 0;
    let damp = 0;
    for (let i = 0; i < input.length; i++) {
      const y = line[idx];
      damp = y * 0.6 + damp * 0.4;
      line[idx] = input[i] + damp * feedback;
      idx = (idx + 1) % d;
      wet[i] += y / combs.length;
    }
  }
  for (const d of [225, 556].map((x) => Math.round((x * rate) / 44100))) {
    const line = new Float32Array(d);
    let idx = 0;
    for (let i = 0; i < wet.length; i++) {
      const b = line[idx];
      const x = wet[i];
      const y = -x * 0.5 + b;
      line[idx] = x + b * 0.5;
      idx = (idx + 1) % d;
      wet[i] = y;
    }
  }
  return wet;
}

/** Scales so the highest peak is `peak` (0-1). */
export function normalise(buf: Float32Array, peak: number): void {
  let m = 0;
  for (const v of buf) m = Math.max(m, Math.abs(v));
  if (m === 0) return;
  const k = peak / m;
  for (let i = 0; i < buf.length; i++) buf[i] *= k;
}

/** Fades the first and last `seconds` to silence (raised cosine). */
export function fadeEnds(buf: Float32Array, rate: number, inSeconds: number, outSeconds: number): void {
  const a = Math.round(inSeconds * rate);
  const b = Math.round(outSeconds * rate);
  for (let i = 0; i < a; i++) buf[i] *= smooth(i / a);
  for (let i = 0; i < b; i++) buf[buf.length - 1 - i] *= smooth(i / b);
}

/** Mono MP3 at a constant bit rate. */
export function toMp3(buf: Float32Array, rate: number, kbps: number): Buffer {
  const pcm = new Int16Array(buf.length);
  for (let i = 0; i < buf.length; i++) pcm[i] = Math.max(-32767, Math.min(32767, Math.round(buf[i] * 32767)));
  const enc = new Mp3Encoder(1, rate, kbps);
  const chunks: Uint8Array[] = [];
  const block = 1152 * 16;
  for (let i = 0; i < pcm.length; i += block) chunks.push(enc.encodeBuffer(pcm.subarray(i, i + block)));
  chunks.push(enc.flush());
  return Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.byteLength)));
}
