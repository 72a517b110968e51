// Writes the app's short sound effects as 16-bit mono WAV files next to this script.
// Run with `npx tsx assets/sounds/generateSounds.ts`; the output is committed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 16000;

interface Note {
  from: number;
  to?: number;
  seconds: number;
  decay: number;
}

function render(notes: Note[], gain: number): Float32Array {
  const total = notes.reduce((sum, note) => sum + Math.round(note.seconds * RATE), 0);
  const samples = new Float32Array(total);
  let at = 0;
  for (const note of notes) {
    const length = Math.round(note.seconds * RATE);
    let phase = 0;
    for (let i = 0; i < length; i++) {
      const t = i / length;
      const frequency = note.from + ((note.to ?? note.from) - note.from) * t;
      phase += (2 * Math.PI * frequency) / RATE;
      // A short fade in and the note's own decay keep the edges free of clicks.
      const envelope = Math.min(1, i / (0.004 * RATE)) * Math.exp(-note.decay * t) * (1 - t);
      samples[at + i] = gain * envelope * (Math.sin(phase) + 0.25 * Math.sin(2 * phase));
    }
    at += length;
  }
  return samples;
}

function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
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
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const sounds: Record<string, Float32Array> = {
  paint: render([{ from: 900, to: 480, seconds: 0.07, decay: 4 }], 0.8),
  movements: render([{ from: 1400, seconds: 0.035, decay: 6 }], 0.5),
  victory: render(
    [
      { from: 523.25, seconds: 0.12, decay: 1 },
      { from: 659.25, seconds: 0.12, decay: 1 },
      { from: 783.99, seconds: 0.12, decay: 1 },
      { from: 1046.5, seconds: 0.34, decay: 2 },
    ],
    0.7,
  ),
  lost: render(
    [
      { from: 392, seconds: 0.18, decay: 1 },
      { from: 329.63, seconds: 0.18, decay: 1 },
      { from: 261.63, seconds: 0.18, decay: 1 },
      { from: 220, to: 196, seconds: 0.4, decay: 2 },
    ],
    0.7,
  ),
};

for (const [name, samples] of Object.entries(sounds)) {
  writeFileSync(join(__dirname, `${name}.wav`), wav(samples));
}
