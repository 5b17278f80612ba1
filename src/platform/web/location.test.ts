/*
 * Checks webLocation's getPosition with a hand-made navigator and an injected converter loader:
 * the converted fix, a refused permission and a converter that fails to load.
 */
import { describe, expect, it } from 'vitest'
import { webLocation } from './location'

/** A browser whose position service answers `fix` (or fails with `code`). */
function browser(answer: { fix?: { latitude: number; longitude: number }; code?: number }) {
  return {
    geolocation: {
      // Answers at once, before the converter has arrived, so the driver has to hold the fix until
      // then.
      getCurrentPosition(ok: (p: unknown) => void, fail: (e: unknown) => void) {
        // The error carries its own constants because the driver compares its code with them, not
        // with fixed numbers.
        if (answer.fix) ok({ coords: { ...answer.fix, accuracy: 30 } })
        else fail({ code: answer.code, PERMISSION_DENIED: 1, TIMEOUT: 3 })
      },
    },
  } as unknown as Navigator
}

describe('the browser position', () => {
  it('is converted to GCJ-02 by the converter, fetched with the first position asked for', async () => {
    let fetched = 0
    const converter = () => (fetched++, import('gcoord'))
    const res = await webLocation(browser({ fix: { latitude: 36.85, longitude: 118.79 } }), converter).getPosition()
    expect(fetched).toBe(1)
    expect(res.ok).toBe(true)
    // GCJ-02 lies a few hundred metres off WGS-84 in China.
    if (res.ok) expect(Math.abs(res.value.latitude - 36.85) + Math.abs(res.value.longitude - 118.79)).toBeGreaterThan(0.001)
  })

  // In the second row the fix succeeds and only the converter fails; the unconverted coordinates
  // must not be handed out.
  it.each([
    ['denied', { code: 1 }, () => import('gcoord')],
    ['unavailable', { fix: { latitude: 36.85, longitude: 118.79 } }, () => Promise.reject(new Error('offline'))],
  ])('answers %s as a value, without a position', async (error, answer, converter) => {
    const res = await webLocation(browser(answer), converter as () => Promise<typeof import('gcoord')>).getPosition()
    expect(res).toMatchObject({ ok: false, error: { errMsg: error } })
  })
})
