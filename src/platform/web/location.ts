import { fail, ok, type LocationService, type PermissionState } from '../types'

/**
 * Browser geolocation, converted from WGS-84 to GCJ-02 as the server's maps expect. The converter
 * is fetched with the first position asked for, while the browser looks for it.
 */
export function webLocation(nav: Navigator = navigator, converter = () => import('gcoord')): LocationService {
  return {
    getPosition(timeout = 60000) {
      return new Promise((resolve) => {
        if (!nav.geolocation) return resolve(fail('unavailable'))
        const convert = converter().then((m) => m.default)
        // A failed fix never waits for the converter; its failure is then nobody's.
        convert.catch(() => {})
        nav.geolocation.getCurrentPosition(
          (pos) => {
            convert.then((gcoord) => {
              const [lng, lat] = gcoord.transform([pos.coords.longitude, pos.coords.latitude], gcoord.WGS84, gcoord.GCJ02)
              resolve(ok({ latitude: lat, longitude: lng, accuracy: pos.coords.accuracy }))
            }, () => resolve(fail('unavailable')))
          },
          (err) => resolve(fail(err.code === err.PERMISSION_DENIED ? 'denied' : err.code === err.TIMEOUT ? 'timeout' : 'unavailable', err.code)),
          { enableHighAccuracy: false, timeout, maximumAge: 60000 },
        )
      })
    },
    /**
     * Asks for the position permission. While the browser has not decided yet, one position
     * request raises its own question, and its outcome is the answer.
     */
    async requestPermission(): Promise<PermissionState> {
      if (!nav.geolocation) return 'denied'
      try {
        const status = await nav.permissions?.query({ name: 'geolocation' })
        if (status?.state === 'granted') return 'granted'
        if (status?.state === 'denied') return 'denied'
      } catch {
        /* no permissions API: ask through a position request */
      }
      return new Promise((resolve) => {
        nav.geolocation.getCurrentPosition(
          () => resolve('granted'),
          (err) => resolve(err.code === err.PERMISSION_DENIED ? 'denied' : 'granted'),
          { enableHighAccuracy: false, timeout: 60000, maximumAge: 60000 },
        )
      })
    },
    openMap() {},
    chooseLocation: async () => fail('unavailable'),
  }
}
