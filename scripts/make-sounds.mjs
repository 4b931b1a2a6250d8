// Writes the chat's sample voice messages under public/static/voice/: six
// seconds of soft tones each, as 8 kHz 8-bit mono WAV files (about 48 KB), a
// format every browser plays without a decoder of its own.
//
//   node scripts/make-sounds.mjs
//
// Run by hand when a sound changes; the files are committed.

import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'voice')
const RATE = 8000
const SECONDS = 6

/** Notes as [frequency in Hz, length in seconds]; 0 is a rest. Each note swells and fades so it never clicks. */
function render(notes) {
  const samples = new Uint8Array(RATE * SECONDS).fill(128)
  let at = 0
  for (const [freq, length] of notes) {
    const n = Math.round(length * RATE)
    for (let i = 0; i < n && at + i < samples.length; i++) {
      if (!freq) continue
      const t = i / RATE
      const envelope = Math.min(1, i / 400, (n - i) / 800)
      const value = Math.sin(2 * Math.PI * freq * t) * 0.6 + Math.sin(4 * Math.PI * freq * t) * 0.15
      samples[at + i] = Math.round(128 + 90 * envelope * value)
    }
    at += n
  }
  return samples
}

function wav(samples) {
  const header = Buffer.alloc(44)
  header.write('RIFF', 0)
  header.writeUInt32LE(36 + samples.length, 4)
  header.write('WAVE', 8)
  header.write('fmt ', 12)
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20) // PCM
  header.writeUInt16LE(1, 22) // mono
  header.writeUInt32LE(RATE, 24)
  header.writeUInt32LE(RATE, 28) // bytes per second
  header.writeUInt16LE(1, 32) // bytes per sample
  header.writeUInt16LE(8, 34) // bits per sample
  header.write('data', 36)
  header.writeUInt32LE(samples.length, 40)
  return Buffer.concat([header, Buffer.from(samples)])
}

const SOUNDS = {
  'sample-1.wav': [
    [523, 0.4],
    [0, 0.1],
    [659, 0.4],
    [0, 0.1],
    [784, 0.6],
    [0, 0.4],
    [659, 0.4],
    [0, 0.1],
    [523, 0.8],
    [0, 2.7],
  ],
  'sample-2.wav': [
    [440, 0.5],
    [0, 0.2],
    [494, 0.5],
    [0, 0.2],
    [523, 0.5],
    [0, 0.2],
    [587, 0.9],
    [0, 0.5],
    [440, 0.7],
    [0, 1.8],
  ],
}

await mkdir(OUT, { recursive: true })
for (const [name, notes] of Object.entries(SOUNDS)) {
  const file = join(OUT, name)
  await writeFile(file, wav(render(notes)))
  console.log(file)
}
