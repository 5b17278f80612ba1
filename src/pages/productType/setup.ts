import { parseUrl } from '../../framework/query'

export const homePath = '/pages/index/index'
export const rolePath = '/pages/my/selerole/selerole'
const loginRoute = 'pages/login/login'

/** The app relaunches at the return path this long after the followed categories are saved. */
export const RELAUNCH_MS = 1500

/** Where the setup ends: the stored return path, or the home screen when there is none or it is the login screen. */
export function returnPath(mburl: unknown): string {
  if (typeof mburl !== 'string' || !mburl.trim()) return homePath
  return parseUrl(mburl.trim()).route === loginRoute ? homePath : mburl.trim()
}

/** What follows a saved choice: the role choice on top at once, or a relaunch at the return path later. */
export type SetupEnd = { open: string } | { relaunch: string; after: number }

export function setupEnd(roleName: unknown, mburl: unknown): SetupEnd {
  if (roleName === undefined || roleName === null || roleName === '') return { open: rolePath }
  return { relaunch: returnPath(mburl), after: RELAUNCH_MS }
}
