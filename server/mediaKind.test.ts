/*
 * Checks that a file's kind is told from its bytes, not from a name. Small builders make just
 * enough of a header for each format, and the tables pair those bytes with the exact result, where
 * undefined means the file is refused.
 */
import { describe, expect, it } from 'vitest'
import { imageSize, videoKind } from './mediaKind'
import { ftyp, png, webm } from './test/fixtures'

/**
 * Height comes before width, high byte first: 800 by 600 is written as 2, 0x58, then 3, 0x20.
 */
const jpeg = (w: number, h: number) => Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, ...Buffer.from('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0,
  0xff, 0xc0, 0x00, 0x11, 0x08, h >> 8, h & 0xff, w >> 8, w & 0xff, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1,
])
/**
 * Width comes first, low byte first: 320 is written as 0x40, 0x01.
 */
const gif = (w: number, h: number) => Buffer.from([...Buffer.from('GIF89a'), w & 0xff, w >> 8, h & 0xff, h >> 8, 0, 0, 0])
/**
 * The extended header keeps each side less one in three bytes, so 1080 is written as 1079.
 */
const webpX = (w: number, h: number) => {
  const b = Buffer.alloc(30)
  b.write('RIFF', 0, 'latin1'); b.write('WEBP', 8, 'latin1'); b.write('VP8X', 12, 'latin1')
  b.writeUIntLE(w - 1, 24, 3); b.writeUIntLE(h - 1, 27, 3)
  return b
}

describe('imageSize', () => {
  it.each([
    ['JPEG', jpeg(800, 600), { width: 800, height: 600, ext: '.jpg' }],
    ['GIF', gif(320, 240), { width: 320, height: 240, ext: '.gif' }],
    ['WebP (extended)', webpX(1080, 1920), { width: 1080, height: 1920, ext: '.webp' }],
    ['PNG', png(750, 1334), { width: 750, height: 1334, ext: '.png' }],
    ['text', Buffer.from('hello, world, this is not a picture'), undefined],
    ['a truncated JPEG', jpeg(800, 600).subarray(0, 12), undefined],
    ['a drawing (SVG)', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"></svg>'), undefined],
    ['a video', ftyp('isom'), undefined],
  ])('%s', (_name, bytes, want) => {
    expect(imageSize(bytes)).toEqual(want)
  })
})

describe('videoKind', () => {
  it.each([
    ['MP4', ftyp('isom'), { ext: '.mp4' }],
    ['QuickTime', ftyp('qt  '), { ext: '.mov' }],
    ['WebM', webm(), { ext: '.webm' }],
    ['a HEIF picture in the same container', ftyp('heic'), undefined],
    ['a picture', png(2, 2), undefined],
    ['text named .mp4', Buffer.from('not really a video'), undefined],
  ])('%s', (_name, bytes, want) => {
    expect(videoKind(bytes)).toEqual(want)
  })
})
