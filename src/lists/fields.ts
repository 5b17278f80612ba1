/** Reading a record member by member, each by the kind it should have; what is absent or of another kind stays out. */
import { addressesOf, countOf, isRecord, textOf, type Rec } from './readers'
import { isSet } from '../utils/values'

/**
 * The members of a record that have the kind they should, by a table of member and reader; a
 * member that is absent, or reads as nothing, is left out (so "not loaded" stays "not there").
 */
export function pick<T>(row: Rec, readers: { [K in keyof T]?: (v: unknown) => T[K] | undefined }): Partial<T> {
  const out: Partial<T> = {}
  for (const key of Object.keys(readers) as (keyof T)[]) {
    const read = readers[key]!
    const v = read(row[key as string])
    if (v !== undefined) out[key] = v
  }
  return out
}

/** Reader kinds for `pick`: each gives undefined for a value of another kind. */
export const kinds = {
  text: (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined),
  value: (v: unknown) => ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : undefined),
  count: (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? countOf(v) : undefined),
  flag: (v: unknown) => (v === undefined || v === null ? undefined : isSet(v)),
  place: (v: unknown) => (isRecord(v) ? { id: countOf(v.id), name: textOf(v.name) } : undefined),
  addresses: (v: unknown) => (Array.isArray(v) || (typeof v === 'string' && v !== '') ? addressesOf(v) : undefined),
}
