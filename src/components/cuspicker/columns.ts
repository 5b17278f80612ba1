/** An entry of a picker list or tree: `id`, `name`, and its children under the child key. */
export interface PickEntry {
  id?: unknown
  name?: unknown
  [key: string]: unknown
}

const clamp = (index: unknown, length: number) =>
  Math.min(Math.max(0, Math.trunc(Number(index)) || 0), Math.max(0, length - 1))

/**
 * The wheels a tree shows for the working indexes: one column per level along the chosen path,
 * at most one per index. Every index is clamped into its column, so each wheel names a real entry.
 * Indexes past the tree's depth are kept as they are (no wheel shows them).
 */
export function pickColumns(cusdata: unknown, isname: string, working: readonly unknown[]) {
  const columns: PickEntry[][] = []
  const indexes = working.map((i) => i as number)
  const top = Array.isArray(cusdata) ? (cusdata as PickEntry[]) : []
  let list: PickEntry[] | undefined = top.length ? top : undefined
  for (let k = 0; list && k < working.length; k++) {
    const i = clamp(working[k], list.length)
    indexes[k] = i
    columns.push(k === 0 ? list.map((e) => ({ id: e.id, name: e.name })) : list)
    const children: unknown = isname ? list[i]?.[isname] : undefined
    list = Array.isArray(children) && children.length ? (children as PickEntry[]) : undefined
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
