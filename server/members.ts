/** Readers of body members, which arrive as text or numbers whatever the app's field holds. */

/** The member as a number; `fallback` when it is absent or not a number. */
export const num = (v: unknown, fallback = 0) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** A member that was sent with a value (not absent, null or empty text). */
export const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The member as text; empty when absent. */
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Now, in the seconds the records keep. */
export const now = () => Math.floor(Date.now() / 1000)
