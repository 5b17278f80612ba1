import gcoord from 'gcoord'
import { fail, ok, type LocationService, type PermissionState } from '../types'

/** Browser geolocation, converted from WGS-84 to GCJ-02 as the server's maps expect. */
export function webLocation(nav: Navigator = navigator): LocationService {
  return {
    getPosition(timeout = 60000) {
      return new Promise((resolve) => {
        if (!nav.geolocation) return resolve(fail('unavailable'))
        nav.geolocation.getCurrentPosition(
          (pos) => {
            const [lng, lat] = gcoord.transform([pos.coords.longitude, pos.coords.latitude], gcoord.WGS84, gcoord.GCJ02)
            resolve(ok({ latitude: lat, longitude: lng, accuracy: pos.coords.accuracy }))
          },
          (err) => resolve(fail(err.code === err.PERMISSION_DENIED ? 'denied' : err.code === err.TIMEOUT ? 'timeout' : 'unavailable', err.code)),
          { enableHighAccuracy: false, timeout, maximumAge: 60000 },
        )
      })
    },
    async requestPermission(): Promise<PermissionState> {
      try {
        const status = await nav.permissions?.query({ name: 'geolocation' })
        if (status?.state === 'granted') return 'granted'
        if (status?.state === 'denied') return 'denied'
      } catch {
        /* no permissions API: the fix itself will ask */
      }
      return 'undetermined'
    },
    openMap() {},
    chooseLocation: async () => fail('unavailable'),
  }
}
