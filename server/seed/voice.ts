/**
 * A voice message of our own: 8 kHz, 8-bit mono PCM in a WAV file, a soft murmur of rising and
 * falling tones in syllable-long bursts. `seconds` 0 gives a file with no sound in it.
 */
export function voiceWav(seconds: number): Buffer {
  const rate = 8000
  const samples = Math.max(0, Math.round(seconds * rate))
  const out = Buffer.alloc(44 + samples)
  out.write('RIFF', 0)
  out.writeUInt32LE(36 + samples, 4)
  out.write('WAVE', 8)
  out.write('fmt ', 12)
  out.writeUInt32LE(16, 16)
  out.writeUInt16LE(1, 20) // PCM
  out.writeUInt16LE(1, 22) // mono
  out.writeUInt32LE(rate, 24)
  out.writeUInt32LE(rate, 28) // bytes a second
  out.writeUInt16LE(1, 32) // bytes a frame
  out.writeUInt16LE(8, 34) // bits a sample
  out.write('data', 36)
  out.writeUInt32LE(samples, 40)
  let phase = 0
  for (let i = 0; i < samples; i++) {
    const t = i / rate
    const syllable = t % 0.35
    const envelope = syllable < 0.25 ? Math.sin((Math.PI * syllable) / 0.25) : 0
    const pitch = 180 + 60 * Math.sin(2 * Math.PI * 0.7 * t)
    phase += (2 * Math.PI * pitch) / rate
    const v = envelope * (0.6 * Math.sin(phase) + 0.25 * Math.sin(2 * phase))
    out[44 + i] = Math.round(128 + 60 * v)
  }
  return out
}

/** The lengths of the seeded voice messages, in seconds. */
export const voiceLengths = [0, 1, 10, 60] as const
export const voiceAddress = (seconds: number) => `/media/voice/voice-${seconds}.wav`
