/**
 * Fires once each time the end of a scroll box comes within `distance` px, and again only
 * after it has left that zone or the content has grown.
 */
export function watchReachBottom(
  box: HTMLElement,
  distance: number,
  fire: () => void,
  /** Scrolls while this answers false are not the user's (a covered screen's box reads as empty). */
  active: () => boolean = () => true,
): { stop: () => void; rearm: () => void } {
  let armed = true
  let lastHeight = box.scrollHeight
  const check = () => {
    if (!active()) return
    const height = box.scrollHeight
    if (height !== lastHeight) {
      lastHeight = height
      armed = true
    }
    const near = height - box.scrollTop - box.clientHeight <= distance
    if (near && armed) {
      armed = false
      fire()
    } else if (!near) {
      armed = true
    }
  }
  box.addEventListener('scroll', check, { passive: true })
  return {
    stop: () => box.removeEventListener('scroll', check),
    // The page asked at the bottom failed: the next scroll event near the end fires again.
    rearm: () => {
      armed = true
    },
  }
}
