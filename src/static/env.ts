/**
 * The server's addresses, fixed at build time. A release build is given all three (the build
 * stops without them); a stand-in build leaves them empty and talks to the origin it is served from.
 */
const origin = typeof location !== 'undefined' && /^https?:/.test(location.protocol) ? location.origin : 'http://127.0.0.1:4173'

export const baseUrl: string = import.meta.env.VITE_BASE_URL || origin
export const htmlUrl: string = import.meta.env.VITE_HTML_URL || origin
export const baseWss: string = import.meta.env.VITE_WSS_URL || origin.replace(/^http/, 'ws') + '/ws'
/** The service hotline named where an old phone can no longer take a code (the setting TILLMO_HOTLINE). */
export const hotline: string = import.meta.env.VITE_HOTLINE || '400-000-0000'

declare const __APP_VERSION__: string

/** The installed app's version: its name from package.json through the build, and its code. */
export const appVersion = { versionName: __APP_VERSION__, versionCode: 125 } as const
