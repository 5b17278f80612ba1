import { isRecord } from '../../../lists/readers'

/** The coordinates of the home screen's last fix, or empty for both when none can be read. */
export interface Position { lat: number | ''; lng: number | '' }

const NONE: Position = { lat: '', lng: '' }

const coordinate = (v: unknown): number | undefined => {
  if (typeof v !== 'number' && (typeof v !== 'string' || v.trim() === '')) return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/**
 * The stored `location` (JSON text of {latitude, longitude, tit}) as coordinates. Nothing stored,
 * text that is not JSON, a failed fix without coordinates or coordinates that are not numbers all
 * count as no position.
 */
export function storedPosition(stored: unknown): Position {
  let fix: unknown = stored
  if (typeof stored === 'string') {
    try {
      fix = JSON.parse(stored)
    } catch {
      return NONE
    }
  }
  if (!isRecord(fix)) return NONE
  const lat = coordinate(fix.latitude)
  const lng = coordinate(fix.longitude)
  return lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180 ? NONE : { lat, lng }
}
