/** Width and height of a PNG, JPEG, GIF or WebP picture from its bytes; undefined for anything else. */
export function imageSize(b: Buffer): { width: number; height: number; ext: string } | undefined {
  if (b.length >= 24 && b.readUInt32BE(0) === 0x89504e47 && b.toString('latin1', 12, 16) === 'IHDR') {
    return { width: b.readUInt32BE(16), height: b.readUInt32BE(20), ext: '.png' }
  }
  if (b.length >= 10 && b.toString('latin1', 0, 4) === 'GIF8') {
    return { width: b.readUInt16LE(6), height: b.readUInt16LE(8), ext: '.gif' }
  }
  // The 30-byte minimum covers the furthest read below, the three VP8X height bytes at 27 to 29.
  if (b.length >= 30 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP') {
    const chunk = b.toString('latin1', 12, 16)
    // The mask keeps the 14-bit size and drops the two scaling bits above it.
    if (chunk === 'VP8 ') return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff, ext: '.webp' }
    if (chunk === 'VP8L') {
      // Both sizes are stored minus one in 14 bits each, packed low bits first: bytes 0x8f, 0x01
      // at 21 and 22 give 1 + 399 = 400 wide.
      return {
        width: 1 + (((b[22] & 0x3f) << 8) | b[21]),
        height: 1 + (((b[24] & 0x0f) << 10) | (b[23] << 2) | ((b[22] & 0xc0) >> 6)),
        ext: '.webp',
      }
    }
    if (chunk === 'VP8X') return { width: 1 + b.readUIntLE(24, 3), height: 1 + b.readUIntLE(27, 3), ext: '.webp' }
    return undefined
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return undefined
      const marker = b[i + 1]
      // Repeated 0xff bytes are padding, so step one byte until the real marker code.
      if (marker === 0xff) {
        i++
        continue
      }
      const standalone = marker === 0x01 || (marker >= 0xd0 && marker <= 0xd9)
      if (standalone) {
        i += 2
        continue
      }
      // C4, C8 and CC lie in the frame range but carry no picture size.
      const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc
      if (isFrame) return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7), ext: '.jpg' }
      // The segment length counts its own two bytes but not the marker's: 16 moves i by 18.
      i += 2 + b.readUInt16BE(i + 2)
    }
  }
  return undefined
}
