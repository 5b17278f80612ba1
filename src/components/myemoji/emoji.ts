/** Code point ranges (inclusive) of the emoji table, in table order. */
const RANGES: [number, number][] = [
  [0x1f600, 0x1f64f], // faces
  [0x1f910, 0x1f92f], // more faces and hands
  [0x1f330, 0x1f335], // plants
  [0x1f337, 0x1f37c], // flowers, fruit, food
  [0x1f380, 0x1f393], // celebrations
  [0x1f3a0, 0x1f3ca], // pastimes and sport
  [0x1f3e0, 0x1f3f0], // buildings
  [0x1f400, 0x1f43e], // animals
  [0x1f442, 0x1f4fc], // people and things
]

/** The emoji table: one emoji per entry; the panel takes its selection from it by index. */
export const emojiTable: readonly string[] = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)))

const span = (from: number, to: number) => emojiTable.slice(from, to + 1)

/** The 70 emoji the panel offers; the native-rendered build takes slightly different ranges. */
export function emojiSelection(native: boolean): string[] {
  return native
    ? [...span(0, 55), ...span(65, 68), ...span(446, 455)]
    : [...span(0, 55), ...span(65, 67), ...span(445, 455)]
}

export const PAGE_SIZE = 36

/** The selection cut into pages of 36; the last page holds the rest. */
export function emojiPages(selection: readonly string[]): string[][] {
  const pages: string[][] = []
  for (let i = 0; i < selection.length; i += PAGE_SIZE) pages.push(selection.slice(i, i + PAGE_SIZE))
  return pages
}
