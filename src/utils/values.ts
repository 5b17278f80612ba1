/** The server's zero and set values, one rule for every screen. */

/** A value that was sent: not absent, null or empty text. */
export const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** A server value that counts as zero: 0, "0", "0.00", empty text, absent, or a false flag. */
export function isZero(v: unknown): boolean {
  if (v === undefined || v === null || v === false) return true
  if (typeof v === 'number') return v === 0
  const text = String(v).trim()
  return text === '' || /^0+(\.0+)?$/.test(text)
}

/** A value that is shown, or a flag that is on: neither zero nor empty (1, "1", true, "3.50" …). */
export const isSet = (v: unknown): boolean => !isZero(v)
