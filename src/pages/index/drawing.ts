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
 * wanted band goes (`wanted`: the view and a margin around it, holding `inView`) at once, so that
 * nothing above the view changes height in a later frame; below the view at most `step` more per
 * frame; none beyond the band.
 */
export function nextDrawn(drawn: Span, inView: Span, wanted: Span, step: number): Span {
  const apart = drawn.from >= drawn.to || drawn.to <= wanted.from || drawn.from >= wanted.to
  const to = Math.max(apart ? inView.to : drawn.to, inView.to)
  return { from: wanted.from, to: to < wanted.to ? Math.min(wanted.to, to + step) : wanted.to }
}

/**
 * A card's height (px) before it is first drawn, from what it shows, in width units as the card
 * draws them (750 = the list's width): its head, product line and bottom line, the price line and
 * the media strip.
 */
export function guessHeight(shows: { media: boolean; price: boolean }, width: number): number {
  return ((230 + (shows.media ? 242 : 0) + (shows.price ? 64 : 0)) * width) / 750
}
