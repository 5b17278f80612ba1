/** A run of cards by index: `from` is the first, `to` the first after them. */
export interface Span {
  from: number
  to: number
}

/** The first index whose value passes `test`, in values that pass from some index on. */
function firstPassing(ends: readonly number[], test: (end: number) => boolean): number {
  let lo = 0
  let hi = ends.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (test(ends[mid])) hi = mid
    else lo = mid + 1
  }
  return lo
}

/**
 * The cards whose boxes meet the band [top, bottom) of the list, given the bottom edge of each
 * card (`ends[i]`: card i spans from `ends[i - 1]`, or 0, to `ends[i]`).
 */
export function cardsBetween(ends: readonly number[], top: number, bottom: number): Span {
  const from = firstPassing(ends, (end) => end > top)
  const to = bottom <= 0 ? 0 : Math.min(ends.length, firstPassing(ends, (end) => end >= bottom) + 1)
  return { from, to: Math.max(from, to) }
}

/**
 * The cards to draw next, from those drawn now: every card in view and above it as far as the
 * wanted band goes (`wanted`: the view and a margin around it) at once, so that nothing above the
 * view changes height in a later frame; below the view at most `step` more per frame. Drawn cards
 * stay drawn while they are within the kept band (`keep`, wider than `wanted`), so that scrolling
 * back and forth draws nothing again. Far from what is drawn, it starts again from the view.
 */
export function nextDrawn(drawn: Span, inView: Span, wanted: Span, keep: Span, step: number): Span {
  const apart = drawn.from >= drawn.to || drawn.to <= wanted.from || drawn.from >= wanted.to
  const now = apart ? inView : drawn
  const from = now.from > wanted.from ? wanted.from : Math.max(now.from, keep.from)
  const to = now.to < wanted.to ? Math.min(wanted.to, Math.max(now.to, inView.to) + step) : Math.min(now.to, keep.to)
  return { from, to: Math.max(to, inView.to) }
}

/**
 * A card's height (px) before it is first drawn, from what it shows, in width units as the card
 * draws them (750 = the list's width): its head, product line and bottom line, the price line and
 * the media strip.
 */
export function guessHeight(shows: { media: boolean; price: boolean }, width: number): number {
  return ((230 + (shows.media ? 242 : 0) + (shows.price ? 64 : 0)) * width) / 750
}
