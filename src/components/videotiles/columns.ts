/** The tiles in two columns: even places on the left, odd on the right, each with its place. */
export function videoColumns<T>(list: readonly T[]): [{ item: T; index: number }[], { item: T; index: number }[]] {
  const left: { item: T; index: number }[] = []
  const right: { item: T; index: number }[] = []
  list.forEach((item, index) => (index % 2 === 0 ? left : right).push({ item, index }))
  return [left, right]
}
