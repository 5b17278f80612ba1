/** Fetches of code asked for and not yet arrived (or failed). */
const inFlight = new Set<Promise<unknown>>()

/**
 * Code fetched only when it is first needed (a sheet, a picker, a part of the component library),
 * or ahead by a warm-up, instead of with the code that uses it. The loader answers the same
 * promise to every call; after a failed fetch (offline) the next call tries again.
 */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let part: Promise<T> | undefined
  return () => {
    if (part) return part
    const asked = load()
    part = asked
    inFlight.add(asked)
    asked.then(() => inFlight.delete(asked), () => {
      inFlight.delete(asked)
      if (part === asked) part = undefined
    })
    return asked
  }
}

/** Settles once every fetch asked for so far has arrived or failed: tests wait on it. */
export function fetchesSettled(): Promise<void> {
  return Promise.allSettled([...inFlight]).then(() => undefined)
}
