import gcoord from 'gcoord'
import type { LocationService } from '../types'

export type Place = Parameters<LocationService['openMap']>[0]

/** A map site's address for a place given in GCJ-02; the site takes WGS-84. Only numbers go in. */
export function mapSiteUrl(place: Place): string {
  const [lng, lat] = gcoord.transform([place.longitude, place.latitude], gcoord.GCJ02, gcoord.WGS84)
  const zoom = Math.min(19, Math.max(3, Math.round(place.scale ?? 17)))
  const a = lat.toFixed(6)
  const o = lng.toFixed(6)
  return `https://www.openstreetmap.org/?mlat=${a}&mlon=${o}#map=${zoom}/${a}/${o}`
}
