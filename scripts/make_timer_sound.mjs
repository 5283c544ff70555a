// Writes assets/sounds/timer_done.wav, the sound of a cooking timer that ends on phones: three
// short beeps at A5, 8 kHz 8-bit mono, a few kilobytes. Run: node scripts/make_timer_sound.mjs
import { writeFileSync } from 'node:fs';

const rate = 8000;
const count = Math.round(rate * 0.9);
const samples = Buffer.alloc(count);
for (let i = 0; i < count; i += 1) {
  const t = i / rate;
  const inBeep = t % 0.3 < 0.18;
  const fade = inBeep ? Math.min(1, (0.18 - (t % 0.3)) * 40) : 0;
  samples[i] = 128 + Math.round(90 * fade * Math.sin(2 * Math.PI * 880 * t));
}
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + count, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate, 28);
header.writeUInt16LE(1, 32);
header.writeUInt16LE(8, 34);
header.write('data', 36);
header.writeUInt32LE(count, 40);
writeFileSync(
  new URL('../assets/sounds/timer_done.wav', import.meta.url),
  Buffer.concat([header, samples]),
);
