/*
 * Checks the search screen's pure functions: where a trade code sends a keyword, which player
 * address a video tile opens, and how the suggestion answer is read. Addresses are parsed back
 * into route and query before comparing, so the tests hold what the next screen receives and not
 * the exact spelling of the address.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '../../framework'
import { choiceFor, playerUrl, suggestions } from './choice'

describe('the choice by trade code', () => {
  // Joined without encoding, this keyword would add a `uid` parameter of its own.
  const word = '苹果&uid=1007'
  it.each([
    [1, { kind: 'goods' }],
    [2, { kind: 'goods' }],
    ['2', { kind: 'goods' }],
    [12, { kind: 'videos' }],
    [3, { route: 'pages/job/job', query: { select: '1', key: word } }],
    [4, { route: 'pages/job/job', query: { select: '2', key: word } }],
    [5, { route: 'pages/pack/pack', query: { select: '1', key: word } }],
    [6, { route: 'pages/pack/pack', query: { select: '2', key: word } }],
    [7, { route: 'pages/workshop/workshop', query: { select: '1', key: word } }],
    [8, { route: 'pages/workshop/workshop', query: { select: '2', key: word } }],
    [9, { route: 'pages/car/car', query: { key: word } }],
    [11, { route: 'pages/land/land', query: { key: word } }],
    [10, { kind: 'none' }],
    [13, { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%o', (otype, expected) => {
    const choice = choiceFor(otype, word)
    if ('route' in expected) {
      expect(choice.kind).toBe('list')
      // A keyword holding "&" stays one keyword: no uid reaches the list.
      expect(parseUrl((choice as { url: string }).url)).toEqual(expected)
    } else {
      expect(choice).toEqual(expected)
    }
  })
})

describe('video tiles', () => {
  // The page counts from 1 in steps of 100, while the index stays that of the whole list: tile 99
  // is on page 1, tile 100 on page 2 with index 100, not 0.
  it.each([
    [0, { id: '80001', page: '1', index: '0', key: '苹 果' }],
    [99, { id: '80001', page: '1', index: '99', key: '苹 果' }],
    [100, { id: '80001', page: '2', index: '100', key: '苹 果' }],
    [120, { id: '80001', page: '2', index: '120', key: '苹 果' }],
  ])('the tile at %i opens the player on its page of 100', (index, query) => {
    expect(parseUrl(playerUrl(80001, index, '苹 果'))).toEqual({ route: 'pages/strollDetailNv/strollDetailNv', query })
  })
})

describe('suggestions', () => {
  it('are the records of the answer, their keyword and tag as text and their trade code as an id', () => {
    // Null and "x" are not records and are dropped. A record with members of the wrong kind stays,
    // with those members empty. The number 5 becomes the text "5", but a trade code keeps its
    // kind: 1 stays a number and "12" a string.
    expect(suggestions({ list: [null, 'x', { key: { a: 1 }, name: ['t'], type: {} }, { key: '苹果', name: '货源', type: 1 }, { key: 5, name: null, type: '12' }] })).toEqual([
      { key: '', name: '', type: '' },
      { key: '苹果', name: '货源', type: 1 },
      { key: '5', name: '', type: '12' },
    ])
    expect(suggestions('x')).toEqual([])
  })
})
