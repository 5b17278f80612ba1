/*
 * Checks the two index calculations behind drawing only part of a long list: which cards a band
 * meets, and which run to draw next. Both are plain functions on spans whose `to` is one past the
 * last card.
 */
import { describe, expect, it } from 'vitest'
import { cardsBetween, nextDrawn } from './drawing'

describe('which cards meet a band of the list', () => {
  const ends = [100, 200, 300]
  // The band's end is exclusive. For 0 to 100 the first end reaching 100 is card 0, so `to` is 1
  // and the card starting at 100 stays out.
  it.each([
    ['two cards it cuts through', 150, 250, { from: 1, to: 3 }],
    ['the first card alone, the next starting at the band\'s end', 0, 100, { from: 0, to: 1 }],
    ['a band starting at a card\'s end', 100, 150, { from: 1, to: 2 }],
    ['every card, for a band past both ends', -50, 900, { from: 0, to: 3 }],
    ['none below the last card', 300, 400, { from: 3, to: 3 }],
    ['none above the list', -300, 0, { from: 0, to: 0 }],
  ])('%s', (_n, top, bottom, span) => {
    expect(cardsBetween(ends, top, bottom)).toEqual(span)
  })

  it('none in an empty list', () => {
    expect(cardsBetween([], 0, 800)).toEqual({ from: 0, to: 0 })
  })
})

describe('which cards to draw next', () => {
  // Each band holds the one before it: in view 10 to 13, wanted 7 to 16, kept 4 to 22.
  const inView = { from: 10, to: 13 }
  const wanted = { from: 7, to: 16 }
  const keep = { from: 4, to: 22 }
  it.each([
    ['nothing drawn: those in view and above at once, then a few more below', { from: 0, to: 0 }, { from: 7, to: 15 }],
    ['far from what is drawn: again from the view', { from: 40, to: 50 }, { from: 7, to: 15 }],
    ['a step on: more below, those above kept while near', { from: 5, to: 14 }, { from: 5, to: 16 }],
    ['all that is wanted drawn: nothing changes', { from: 7, to: 16 }, { from: 7, to: 16 }],
    ['more than kept drawn: those beyond the kept band let go', { from: 0, to: 30 }, { from: 4, to: 22 }],
    ['drawn ones within the kept band stay', { from: 5, to: 20 }, { from: 5, to: 20 }],
  ])('%s', (_n, drawn, next) => {
    // With a step of 2 and nothing drawn, the run grows down from the view's end, 13 + 2 = 15,
    // while upward it goes straight to 7.
    expect(nextDrawn(drawn, inView, wanted, keep, 2)).toEqual(next)
  })

  it('always holds the cards in view, however far the view moved since', () => {
    // These runs overlap the wanted band but miss part of the view, so they are extended and not
    // started again: 0 to 11 becomes 4 to 14.
    for (const drawn of [{ from: 0, to: 11 }, { from: 12, to: 20 }, { from: 11, to: 12 }]) {
      const next = nextDrawn(drawn, inView, wanted, keep, 1)
      expect(next.from).toBeLessThanOrEqual(inView.from)
      expect(next.to).toBeGreaterThanOrEqual(inView.to)
    }
  })
})
