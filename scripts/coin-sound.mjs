// Synthesises the coin sound (public/assets/sounds/qian.mp3): two bright metallic strikes, each a few
// inharmonic partials with a fast attack and an exponential ring-out, drawn as 16-bit mono PCM at
// 22.05 kHz and encoded by ffmpeg. Run by hand: node scripts/coin-sound.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RATE = 22050;
const SECONDS = 0.7;
const n = Math.floor(RATE * SECONDS);
const out = new Float64Array(n);

/**
 * Adds one strike to the shared buffer, starting `at` seconds in. Samples are summed, not
 * overwritten, so the second strike rings over the tail of the first.
 */
function strike(at, gain, base) {
  const partials = [
    [1, 1.0, 9],
    [2.76, 0.55, 12],
    [5.4, 0.3, 18],
    [8.93, 0.15, 26],
  ];
  const start = Math.floor(at * RATE);
  for (let i = start; i < n; i++) {
    const t = (i - start) / RATE;
    // Ramps up over 2 ms, about 44 samples, so the strike doesn't begin with a click.
    const attack = Math.min(1, t / 0.002);
    let v = 0;
    // Higher partials get a larger decay and die away sooner, leaving the base tone to ring.
    for (const [ratio, amp, decay] of partials) v += amp * Math.sin(2 * Math.PI * base * ratio * t) * Math.exp(-decay * t);
    out[i] += gain * attack * v;
  }
}

strike(0, 0.55, 1568);
strike(0.09, 0.45, 2093);

/**
 * The peak is known only once both strikes are mixed; dividing by it puts the loudest sample at
 * 0.85 of full scale, about 27852, before any fade.
 */
let peak = 0;
for (const v of out) peak = Math.max(peak, Math.abs(v));
const pcm = Buffer.alloc(n * 2);
for (let i = 0; i < n; i++) {
  // Fades the last 18 ms or so, down to 1/400 at the final sample, so the cut-off ring doesn't
  // click.
  const fadeOut = i > n - 400 ? (n - i) / 400 : 1;
  pcm.writeInt16LE(Math.round((out[i] / peak) * 0.85 * fadeOut * 32767), i * 2);
}
const header = Buffer.alloc(44);
header.write('RIFF', 0);
// The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the samples.
header.writeUInt32LE(36 + pcm.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(pcm.length, 40);
const dir = mkdtempSync(join(tmpdir(), 'coin-'));
const wav = join(dir, 'qian.wav');
writeFileSync(wav, Buffer.concat([header, pcm]));
/**
 * Relative to the working directory, so run it from the project root.
 */
const mp3 = 'public/assets/sounds/qian.mp3';
execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', wav, '-codec:a', 'libmp3lame', '-b:a', '64k', mp3]);
rmSync(dir, { recursive: true, force: true });
console.log(`${mp3}  ${SECONDS} s`);
