import createDOMPurify, { type DOMPurify } from 'dompurify'

/** What server HTML may keep: the tags and attributes articles use, nothing that runs or navigates. */
const TAGS = ['p', 'br', 'span', 'strong', 'b', 'em', 'i', 'u', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'img']
const ATTRS = ['class', 'style', 'src', 'alt']

/** Picture and link addresses: http(s), or relative to the page (no scheme of their own). */
const SAFE_ADDRESS = /^(?:https?:\/\/|\/|\.|[^:/?#]*(?:[/?#]|$))/i
const WEB_ADDRESS = /^https?:\/\//i

export interface SanitizeOptions {
  /** Keep links (with an http(s) address) so the host can act on their taps; otherwise they keep their text only. */
  links?: boolean
}

let purifier: DOMPurify | undefined

function purify(): DOMPurify {
  if (purifier) return purifier
  // An instance of our own, so its hooks touch no other user of the library.
  const p = createDOMPurify(window)
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const value = data.attrValue.trim()
    if (data.attrName === 'src' && !(node.nodeName === 'IMG' && SAFE_ADDRESS.test(value))) data.keepAttr = false
    if (data.attrName === 'href' && !WEB_ADDRESS.test(value)) data.keepAttr = false
    // Styles may size and colour text; they may not fetch anything or run script-like values.
    if (data.attrName === 'style' && /url\s*\(|expression\s*\(|@import|behavior\s*:|-moz-binding/i.test(value)) data.keepAttr = false
  })
  purifier = p
  return p
}

/** Server HTML made safe to draw inside the app's page. */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  if (!html) return ''
  return purify().sanitize(html, {
    ALLOWED_TAGS: options.links ? [...TAGS, 'a'] : TAGS,
    ALLOWED_ATTR: options.links ? [...ATTRS, 'href'] : ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: SAFE_ADDRESS,
    FORBID_TAGS: ['style', 'script', 'iframe', 'frame', 'object', 'embed', 'form', 'base', 'meta', 'link', 'svg', 'math', 'template'],
    KEEP_CONTENT: true,
  }) as string
}
