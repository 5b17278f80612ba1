/** Screen addresses: "/" + path + optional "?query". Values are always encoded when built. */

export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export function buildUrl(path: string, query: QueryInput = {}): string {
  const base = path.startsWith('/') ? path : '/' + path
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${base}?${pairs.join('&')}` : base
}

/** One encoded component decoded; a malformed escape leaves the text as it came. The one decoder of the app. */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A query's key or value: "+" stands for a space there, as forms send it. */
const decode = (text: string) => decodeComponent(text.replace(/\+/g, ' '))

export interface ParsedUrl { route: string; query: Query }

/** Splits an address into its route (path without the leading "/") and its decoded query. */
export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return { route: path.replace(/^\/+/, ''), query }
}
