// Synthesises the call page's two sounds and encodes them as MP3 (no recordings from elsewhere):
//   public/assets/sounds/phonering.mp3    the ring, made to loop: two bursts of a warm two-note
//                                          chime, then a pause
//   public/assets/sounds/close_sound.mp3  the end of a call: two short falling tones
// Run with `node scripts/make_call_sounds.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const SAMPLE_RATE = 22050;
const BITRATE_KBPS = 64;
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'sounds');

/** A bell-like note: a few harmonics under an exponential decay, with a short attack so it never clicks. */
function chime(samples, startSec, freq, lengthSec, gain) {
  const start = Math.round(startSec * SAMPLE_RATE);
  const length = Math.round(lengthSec * SAMPLE_RATE);
  const harmonics = [
    [1, 1],
    [2, 0.35],
    [3, 0.12],
  ];
  for (let i = 0; i < length && start + i < samples.length; i++) {
    const t = i / SAMPLE_RATE;
    const attack = Math.min(1, t / 0.008);
    const release = Math.min(1, (length - i) / (0.02 * SAMPLE_RATE));
    const decay = Math.exp(-t * 4.5);
    let value = 0;
    for (const [multiple, weight] of harmonics) value += weight * Math.sin(2 * Math.PI * freq * multiple * t);
    samples[start + i] += gain * attack * release * decay * value;
  }
}

/** A plain tone with a soft envelope (the closing beeps). */
function tone(samples, startSec, freq, lengthSec, gain) {
  const start = Math.round(startSec * SAMPLE_RATE);
  const length = Math.round(lengthSec * SAMPLE_RATE);
  for (let i = 0; i < length && start + i < samples.length; i++) {
    const t = i / SAMPLE_RATE;
    const envelope = Math.min(1, t / 0.01, (length - i) / (0.03 * SAMPLE_RATE));
    samples[start + i] += gain * envelope * Math.sin(2 * Math.PI * freq * t);
  }
}

function toPcm16(samples) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const clipped = Math.max(-1, Math.min(1, samples[i]));
    pcm[i] = Math.round(clipped * 0x7fff);
  }
  return pcm;
}

function encodeMp3(samples) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const pcm = toPcm16(samples);
  const parts = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) {
    const encoded = encoder.encodeBuffer(pcm.subarray(i, i + block));
    if (encoded.length > 0) parts.push(Buffer.from(encoded));
  }
  parts.push(Buffer.from(encoder.flush()));
  return Buffer.concat(parts);
}

function phoneRing() {
  const samples = new Float32Array(Math.round(3.2 * SAMPLE_RATE));
  // E6 and C6, twice, then silence until the loop comes round.
  for (const burst of [0, 0.5]) {
    chime(samples, burst, 1318.5, 0.45, 0.32);
    chime(samples, burst + 0.2, 1046.5, 0.6, 0.32);
  }
  return samples;
}

function closeSound() {
  const samples = new Float32Array(Math.round(0.75 * SAMPLE_RATE));
  tone(samples, 0, 620, 0.22, 0.4);
  tone(samples, 0.3, 465, 0.32, 0.4);
  return samples;
}

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, samples] of [
  ['phonering.mp3', phoneRing()],
  ['close_sound.mp3', closeSound()],
]) {
  const bytes = encodeMp3(samples);
  writeFileSync(join(OUT_DIR, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
