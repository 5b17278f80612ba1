/**
 * Fires once each time the end of a scroll box comes within `distance` px, and again only
 * after it has left that zone or the content has grown.
 */
export function watchReachBottom(box: HTMLElement, distance: number, fire: () => void): () => void {
  let armed = true
  let lastHeight = box.scrollHeight
  const check = () => {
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
  return () => box.removeEventListener('scroll', check)
}
