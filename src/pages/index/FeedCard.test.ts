/*
 * Mounts a feed card from a raw row and checks what it draws and what it raises. Each row passes
 * through `readCard` and `cardView` first, so the cases cover the reading of odd fields together
 * with the drawing. They look at the default picture, pictures that fail to load, and taps that
 * must raise one event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FeedCard from './FeedCard.vue'
import { cardView } from './cards'
import { readCard } from '../../lists/readers'

const draw = (row: Record<string, unknown>) => {
  const item = readCard(row)
  return mount(FeedCard, { props: { item, view: cardView(item, 1) } })
}

describe('a feed card', () => {
  it.each([
    ['no avatar', { id: 1, uid: 1 }],
    ['an avatar that is not text', { id: 1, uid: 1, avatar: { url: 'x' } }],
  ])('with %s draws the default picture, not a broken one', (_name, row) => {
    const w = draw(row)
    expect(w.find('img.card__avatar').exists()).toBe(false)
    expect(w.find('[data-test="card-avatar-default"]').exists()).toBe(true)
  })

  it('draws the default picture in place of a picture that does not load', async () => {
    const w = draw({ id: 1, uid: 1, avatar: '/media/gone.png', album: '/media/a.png,/media/b.png' })
    const pictures = w.findAll('img')
    expect(pictures.map((p) => p.attributes('src'))).toEqual(['/media/gone.png', '/media/a.png', '/media/b.png'])
    // The wrappers were collected before the first error, so index 2 still means the second album
    // picture after the avatar has gone.
    await pictures[0].trigger('error')
    await pictures[2].trigger('error')
    expect(w.findAll('img').map((p) => p.attributes('src'))).toEqual(['/media/a.png'])
    expect(w.find('[data-test="card-avatar-default"]').exists()).toBe(true)
    // The failed album picture leaves its tile behind, so the strip keeps two tiles with one
    // image.
    expect(w.findAll('.card__tile')).toHaveLength(2)
  })

  it.each([
    ['user', '[data-test="card-user"]'],
    ['comment', '[data-test="card-comment"]'],
    ['follow', '[data-test="card-follow"]'],
    ['open', '.card__product'],
  ])('a tap raises %s alone', async (event, selector) => {
    const w = draw({ id: 1, uid: 1, name: '红富士' })
    await w.find(selector).trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining([event]))
    // `emitted()` can also record native events such as the click itself, so only the card's four
    // own names are compared; a tap that also reached `open` would show here.
    expect(['user', 'comment', 'follow', 'open'].filter((e) => w.emitted(e))).toEqual([event])
  })
})
