/**
 * Builds short sound effects from layers and encodes them as WAVE files. A tone is a list of
 * layers, which renderTone adds into one sample buffer at this shared rate and scales down if the
 * sum is too loud; wavBytes then turns the samples into 16-bit PCM. Noise is seeded from a layer's
 * position in its tone, so reordering layers can change the resulting bytes.
 */
export const RATE = 22_050;

/** One layer of a sound: a sweep from one pitch to another, or noise, under a decaying envelope. */
export interface Layer {
  /** Start and end pitch in Hz; 0 for noise. */
  from: number;
  to: number;
  /**
   * Seconds from the start of the tone. Layers may overlap; their samples are summed.
   */
  startS: number;
  lengthS: number;
  gain: number;
  /** Larger decays faster; 0 keeps the level until the end. */
  decay: number;
  /**
   * Sine when left out; ignored for noise.
   */
  wave?: 'sine' | 'square' | 'triangle';
}

export type Tone = readonly Layer[];

// A small fixed-seed generator keeps the files the same on every run.
function noiseSource(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before ">>> 0" cuts it to 32 bits. Dividing by
    // 2^31 and taking 1 away then gives a value from -1 to just under 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x80000000 - 1;
  };
}

/**
 * Phase counts whole cycles, so only its fraction matters. The triangle runs from -1 at 0 through
 * 0 at 0.25 to 1 at 0.5, and back.
 */
function waveAt(kind: Layer['wave'], phase: number): number {
  const x = phase - Math.floor(phase);
  switch (kind) {
    case 'square':
      return x < 0.5 ? 1 : -1;
    case 'triangle':
      return 1 - 4 * Math.abs(x - 0.5);
    default:
      return Math.sin(2 * Math.PI * x);
  }
}

/** The samples of a tone, -1..1, with short fades so no sound clicks. */
export function renderTone(tone: Tone): Float32Array {
  // The latest end of any layer sets the length. A tone needs at least one layer, since the
  // maximum of nothing is -Infinity.
  const endS = Math.max(...tone.map((l) => l.startS + l.lengthS));
  const out = new Float32Array(Math.ceil(endS * RATE));
  tone.forEach((layer, i) => {
    const noise = noiseSource(i + 7);
    const start = Math.floor(layer.startS * RATE);
    const n = Math.floor(layer.lengthS * RATE);
    // 4 ms is 88 samples at this rate, capped at half the layer so that fade-in and fade-out don't
    // overlap.
    const fade = Math.min(Math.floor(0.004 * RATE), Math.floor(n / 2));
    let phase = 0;
    for (let k = 0; k < n && start + k < out.length; k++) {
      const t = k / RATE;
      const f = layer.from + (layer.to - layer.from) * (k / n);
      // Adds up the phase sample by sample, because the pitch changes along the sweep; multiplying
      // the current pitch by the elapsed time would bend it too far.
      phase += f / RATE;
      // A start pitch of 0 is what selects noise, so a sweep can't begin at 0 Hz.
      const src = layer.from === 0 ? noise() : waveAt(layer.wave, phase);
      // Rises from 0 to 1 over the fade and falls again at the end: with a fade of 88, sample 44
      // is at half level. The inner maximum avoids dividing by zero in tiny layers.
      const edge = Math.min(1, k / Math.max(1, fade), (n - k) / Math.max(1, fade));
      out[start + k] += src * layer.gain * Math.exp(-layer.decay * t) * edge;
    }
  });
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  // Only loud sums are scaled, a peak of 1.2 by 0.75, so quieter tones keep the levels their gains
  // give.
  if (peak > 0.9) for (let k = 0; k < out.length; k++) out[k] *= 0.9 / peak;
  return out;
}

/** A 16-bit mono PCM WAVE file. */
export function wavBytes(samples: Float32Array): Buffer {
  const data = samples.length * 2;
  const b = Buffer.alloc(44 + data);
  b.write('RIFF', 0, 'ascii');
  // RIFF counts the bytes after its first 8: 44 + data - 8.
  b.writeUInt32LE(36 + data, 4);
  b.write('WAVE', 8, 'ascii');
  b.write('fmt ', 12, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(RATE, 24);
  // Bytes per second: one channel of two bytes per sample.
  b.writeUInt32LE(RATE * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(data, 40);
  // Clamped first, because writeInt16LE throws on a value outside the 16-bit range.
  samples.forEach((v, k) =>
    b.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), 44 + k * 2),
  );
  return b;
}

/**
 * The pitch holds steady unless an end pitch is given, as in the last note of "lose", which slides
 * from 262 to 220 Hz.
 */
const note = (from: number, startS: number, lengthS: number, gain = 0.5, to = from): Layer => ({
  from,
  to,
  startS,
  lengthS,
  gain,
  decay: 6,
  wave: 'triangle',
});

/**
 * Always begins at 0; "dice" spreads copies with a later startS to get its three knocks.
 */
const click = (gain: number, lengthS: number, decay: number): Layer => ({
  from: 0,
  to: 0,
  startS: 0,
  lengthS,
  gain,
  decay,
});

/** The 17 game sounds by name. */
export const GAME_TONES: Readonly<Record<string, Tone>> = {
  boom: [click(0.9, 0.6, 6), { from: 90, to: 35, startS: 0, lengthS: 0.6, gain: 0.8, decay: 5 }],
  capture: [note(660, 0, 0.08), note(440, 0.08, 0.08), note(294, 0.16, 0.16)],
  card: [
    click(0.5, 0.06, 60),
    { from: 2400, to: 1200, startS: 0, lengthS: 0.05, gain: 0.2, decay: 50 },
  ],
  chip: [
    { from: 3200, to: 3000, startS: 0, lengthS: 0.08, gain: 0.4, decay: 40 },
    click(0.3, 0.03, 90),
  ],
  coin: [note(1319, 0, 0.07, 0.4), note(1760, 0.07, 0.2, 0.4)],
  dice: [
    click(0.5, 0.04, 80),
    { ...click(0.45, 0.04, 80), startS: 0.07 },
    { ...click(0.4, 0.05, 70), startS: 0.15 },
  ],
  hit: [
    click(0.6, 0.05, 80),
    { from: 900, to: 600, startS: 0, lengthS: 0.05, gain: 0.3, decay: 60 },
  ],
  home: [note(523, 0, 0.1), note(659, 0.1, 0.1), note(784, 0.2, 0.1), note(1047, 0.3, 0.25)],
  lose: [note(392, 0, 0.2), note(330, 0.2, 0.2), note(262, 0.4, 0.4, 0.5, 220)],
  magic: [
    { from: 800, to: 2400, startS: 0, lengthS: 0.35, gain: 0.35, decay: 3, wave: 'sine' },
    { from: 1200, to: 3200, startS: 0.05, lengthS: 0.3, gain: 0.2, decay: 4, wave: 'sine' },
  ],
  move: [{ from: 500, to: 700, startS: 0, lengthS: 0.07, gain: 0.45, decay: 20, wave: 'sine' }],
  pocket: [
    click(0.4, 0.05, 60),
    { from: 220, to: 110, startS: 0.02, lengthS: 0.18, gain: 0.6, decay: 12, wave: 'sine' },
  ],
  strike: [
    click(0.8, 0.06, 70),
    { from: 300, to: 180, startS: 0, lengthS: 0.08, gain: 0.5, decay: 40, wave: 'sine' },
  ],
  turn: [note(880, 0, 0.09, 0.4), note(1175, 0.1, 0.14, 0.4)],
  wall: [
    click(0.5, 0.05, 70),
    { from: 160, to: 120, startS: 0, lengthS: 0.08, gain: 0.5, decay: 35, wave: 'sine' },
  ],
  whoosh: [
    { from: 0, to: 0, startS: 0, lengthS: 0.45, gain: 0.45, decay: 4 },
    { from: 200, to: 900, startS: 0, lengthS: 0.45, gain: 0.15, decay: 4, wave: 'sine' },
  ],
  win: [
    note(523, 0, 0.12),
    note(659, 0.12, 0.12),
    note(784, 0.24, 0.12),
    note(1047, 0.36, 0.5, 0.55),
  ],
};
