/**
 * The index each wheel stands on: the host's index turned into a whole number inside its column
 * (past the end: the last row; negative, missing or not a number: the first row). Indexes that
 * are not a list count as none given.
 */
export function clampIndexes(columns: readonly (readonly unknown[])[] | null | undefined, indexes: unknown): number[] {
  const given: readonly unknown[] = Array.isArray(indexes) ? indexes : []
  return (columns ?? []).map((col, k) =>
    Math.min(Math.max(0, Math.trunc(Number(given[k])) || 0), Math.max(0, (Array.isArray(col) ? col.length : 0) - 1)))
}

/** The text a row shows for an entry's name: text and numbers as they are, anything else nothing. */
export const rowLabel = (name: unknown): string =>
  typeof name === 'string' ? name : typeof name === 'number' && Number.isFinite(name) ? String(name) : ''
