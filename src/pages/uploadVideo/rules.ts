/** The largest video that may be picked: 50 MB. */
export const MOST_BYTES = 50 * 1024 * 1024
/** A video larger than 10 MB is compressed before it goes up. */
export const COMPRESS_ABOVE = 10 * 1024 * 1024

/** What the picked video's size asks for: refused, compressed first, or sent as it is. */
export function sizeRule(bytes: number): 'refuse' | 'compress' | 'send' {
  if (bytes > MOST_BYTES) return 'refuse'
  return bytes > COMPRESS_ABOVE ? 'compress' : 'send'
}

/** The post as the submit checks it. */
export interface Post { name: string; video: string; lat: number | string }

/**
 * The submit's own checks, in order: the caption, the video, the place. The first that fails
 * names its message; none when the post may go on to the agreement test.
 */
export function firstFault(p: Post): string | undefined {
  if (!p.name) return '请输入视频描述'
  if (!p.video) return '请上传视频'
  if (p.lat === '' || p.lat === undefined || p.lat === null) return '请选择所在位置'
  return undefined
}

/** Where the place names of an address end: each part runs up to and including the first of these. */
const ENDINGS = ['省', '市', '自治区', '自治州', '县', '区']

/**
 * A picked address cut into its parts: each part up to and including the first ending
 * ("省", "市", "自治区", "自治州", "县" or "区") in what is left, the last part up to the end.
 */
export function addressParts(address: string): string[] {
  const parts: string[] = []
  let rest = address.trim()
  while (rest) {
    let end = -1
    for (const e of ENDINGS) {
      const at = rest.indexOf(e)
      if (at >= 0 && (end < 0 || at + e.length < end)) end = at + e.length
    }
    if (end < 0) {
      parts.push(rest)
      break
    }
    parts.push(rest.slice(0, end))
    rest = rest.slice(end)
  }
  return parts
}
