import type { Platform } from './types'

export * from './types'

/**
 * The installed driver set. `main.ts` installs the browser drivers; tests install the
 * memory drivers. Code reaches the phone only through `platform.<kind>`.
 */
export const platform = {} as Platform

export function installPlatform(drivers: Partial<Platform>): Platform {
  Object.assign(platform, drivers)
  return platform
}
