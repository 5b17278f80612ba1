/** An entry of a picker list or tree: `id`, `name`, and its children under the child key. */
export interface PickEntry {
  id?: unknown
  name?: unknown
  [key: string]: unknown
}

/** The entries of a list that are records; anything else in it is left out. */
const entries = (list: unknown): PickEntry[] =>
  Array.isArray(list) ? (list.filter((e) => e !== null && typeof e === 'object') as PickEntry[]) : []

const clamp = (index: unknown, length: number) =>
  Math.min(Math.max(0, Math.trunc(Number(index)) || 0), Math.max(0, length - 1))

/**
 * The wheels a tree shows for the working indexes: one column per level along the chosen path,
 * at most one per index. Every index is clamped into its column, so each wheel names a real entry.
 * Indexes past the tree's depth are kept as they are (no wheel shows them). Entries that are not
 * records are left out of their column.
 */
export function pickColumns(cusdata: unknown, isname: unknown, working: readonly unknown[]) {
  const columns: PickEntry[][] = []
  const indexes = working.map((i) => i as number)
  const top = entries(cusdata)
  let list: PickEntry[] | undefined = top.length ? top : undefined
  for (let k = 0; list && k < working.length; k++) {
    const i = clamp(working[k], list.length)
    indexes[k] = i
    columns.push(k === 0 ? list.map((e) => ({ id: e.id, name: e.name })) : list)
    const children = isname && typeof isname === 'string' ? entries(list[i]?.[isname]) : []
    list = children.length ? children : undefined
  }
  return { columns, indexes }
}

/**
 * Working indexes after the user turned the wheels to `reported`. With the cascade, the first wheel
 * that moved takes its new index and every wheel after it goes back to 0.
 */
export function turnWheels(working: readonly number[], reported: readonly number[], cascade: boolean): number[] {
  if (!cascade) return reported.slice()
  const k = reported.findIndex((v, i) => v !== working[i])
  if (k < 0) return working.slice()
  return working.map((v, i) => (i < k ? v : i === k ? reported[k] : 0))
}
