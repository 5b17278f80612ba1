/**
 * Scrolls a sideways strip so that one of its items shows whole, moving it no further than needed.
 * The strip is the items' offset parent (positioned).
 */
export function revealInStrip(strip: HTMLElement | undefined, item: Element | null | undefined, smooth = true) {
  if (!strip || !(item instanceof HTMLElement) || typeof strip.scrollTo !== 'function') return
  const left = item.offsetLeft
  const right = left + item.offsetWidth
  const behavior = smooth ? 'smooth' : 'auto'
  if (left < strip.scrollLeft) strip.scrollTo({ left, behavior })
  else if (right > strip.scrollLeft + strip.clientWidth) strip.scrollTo({ left: right - strip.clientWidth, behavior })
}
