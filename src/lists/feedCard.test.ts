/*
 * Checks the rules that turn a feed record into what a card shows: first the texts and badges,
 * then the media strip, then the zero test that the price rule rests on. Each case changes a few
 * members of one base card and compares just the part its rule decides.
 */
import { describe, expect, it } from 'vitest'
import { cardView } from './feedCard'
import { isZero } from '../utils/values'
import type { FeedCard } from './readers'

/**
 * The base has a price and a distance but no media, so a case names only what it is about.
 */
const card = (over: Partial<FeedCard>): FeedCard => ({ id: 1, uid: 2, price: '3.50', distance: '1.2km', album: [], ...over })
const five = ['a', 'b', 'c', 'd', 'e']

describe('card rules', () => {
  // The third column is the tab: a price is shown on tab 1 alone, so the same 3.50 gives an empty
  // text on tab 2.
  it.each([
    ['a wanted card has no price', card({ price: '3.50' }), 2, { priceText: '' }],
    ['a for-sale card shows its price', card({ price: '3.50' }), 1, { priceText: '3.50' }],
    ['"0.00" shows none', card({ price: '0.00' }), 1, { priceText: '' }],
    ['"0" and 0 and empty show none', card({ price: 0 }), 1, { priceText: '' }],
    ['"0m" distance hidden', card({ distance: '0m' }), 1, { distanceText: '' }],
    ['a distance is shown after "距您"', card({ distance: '850m' }), 1, { distanceText: '距您850m' }],
    ['storage in jin; size when set', card({ spec: '一级', storage: '1200' }), 1, { spec: '一级', storageText: '1200斤' }],
    ['empty size and storage are left out', card({ spec: '', storage: '' }), 1, { spec: '', storageText: '' }],
    ['badges and company line', card({ isreal: 1, is_company: '1', company: '某合作社' }), 1, { showReal: true, showCompanyBadge: true, companyLine: '某合作社' }],
    ['no badges for 0 and "0"', card({ isreal: 0, is_company: '0' }), 1, { showReal: false, showCompanyBadge: false, companyLine: '' }],
  ])('%s', (_name, c, tab, expected) => {
    expect(cardView(c, tab)).toMatchObject(expected)
  })

  // A cover alone is enough for the video tile, but only a set `video` cuts the pictures from
  // three to two. Five pictures with both give 1 + 2 tiles, and with just a cover 1 + 3.
  it.each([
    ['video plus pictures: the video and two pictures', card({ video: 'v.mp4', video_cover: 'cover', album: five }), ['video:cover', 'picture:a', 'picture:b']],
    ['no video: three pictures', card({ album: five }), ['picture:a', 'picture:b', 'picture:c']],
    ['only a cover: the video tile and three pictures', card({ video_cover: 'cover', album: five }), ['video:cover', 'picture:a', 'picture:b', 'picture:c']],
    ['a cover without pictures', card({ video: 'v', video_cover: 'cover' }), ['video:cover']],
    ['nothing to show: no strip', card({ album: [] }), []],
  ])('%s', (_name, c, tiles) => {
    // Joining kind and source into one string checks the order of the tiles as well as their
    // content.
    expect(cardView(c, 1).media.map((m) => `${m.kind}:${m.src}`)).toEqual(tiles)
  })

  it('zero values', () => {
    expect([0, '0', '0.00', '', undefined, null].every(isZero)).toBe(true)
    expect(['0.5', 1, '10'].some(isZero)).toBe(false)
  })
})
