/*
 * Exercises the media routes over one server shared by the whole file: a seeded video name must
 * yield playable MP4 bytes and honour Range headers, and a seeded picture must be SVG with its
 * name escaped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app'

let s: StandIn
beforeAll(async () => {
  s = await buildServer({ appDir: '' })
})
afterAll(() => s.app.close())

describe('seed media', () => {
  it('serves seeded videos as a playable clip, in ranges when asked', async () => {
    const whole = await s.app.inject({ url: '/media/seed/v5000.mp4' })
    expect(whole.statusCode).toBe(200)
    expect(whole.headers['content-type']).toBe('video/mp4')
    expect(whole.rawPayload.subarray(4, 8).toString()).toBe('ftyp')
    const size = whole.rawPayload.length
    // Each case holds the range sent, then the status, Content-Range and body length expected. For
    // a clip of 1000 bytes the last ten are 990-999, and a start of 1000 is one past the end,
    // hence 416.
    const cases: [string, number, string, number][] = [
      ['bytes=0-99', 206, `bytes 0-99/${size}`, 100],
      ['bytes=100-', 206, `bytes 100-${size - 1}/${size}`, size - 100],
      ['bytes=-10', 206, `bytes ${size - 10}-${size - 1}/${size}`, 10],
      [`bytes=${size}-`, 416, `bytes */${size}`, 0],
    ]
    for (const [range, status, contentRange, length] of cases) {
      const res = await s.app.inject({ url: '/media/seed/v5000.mp4', headers: { range } })
      expect([range, res.statusCode, res.headers['content-range'], res.rawPayload.length]).toEqual([range, status, contentRange, length])
    }
  })

  it('draws seeded pictures with the name escaped', async () => {
    const res = await s.app.inject({ url: '/media/seed/%3Cb%3E.svg' })
    expect(res.headers['content-type']).toBe('image/svg+xml')
    expect(res.body).toContain('&#60;b&#62;')
    expect(res.body).not.toContain('<b>')
  })
})
