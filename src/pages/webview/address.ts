import { buildUrl } from '../../framework/query'
import { isHttpsUrl } from '../../utils/util'

export const webviewPath = '/pages/webview/webview'

/** The web-page screen for a link tapped in an article, its address encoded; only https links open it. */
export function webviewAddress(href: unknown): string | undefined {
  return isHttpsUrl(href) ? buildUrl(webviewPath, { url: href }) : undefined
}

/**
 * The address the web-page screen loads: its query's `url`, or with `url` "storage" the address kept
 * under `webviewurl` (the key is then used up). Only https addresses load; anything else is none.
 */
export function pageAddress(url: unknown, takeStored: () => unknown): string | undefined {
  const address = url === 'storage' ? takeStored() : url
  return isHttpsUrl(address) ? address : undefined
}

/**
 * What the embedded page may do: run its scripts and forms, but never navigate the app nor open
 * windows. A page of the app's own origin gets a unique origin, so it cannot reach into the app.
 */
export function sandboxFor(address: string, appOrigin: string): string {
  const own = new URL(address).origin === appOrigin
  return own ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin'
}
