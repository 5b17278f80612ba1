import { fail, ok, type ShareService, type UiService } from '../types'

/**
 * A WeChat web-page share as a browser can do it: the system share sheet where there is one,
 * else the link copied to the clipboard with a toast.
 */
export function webShare(ui: Pick<UiService, 'toast'>, nav: Navigator = navigator): ShareService {
  return {
    async shareWebPage(page) {
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ title: page.title, text: page.summary, url: page.href || undefined })
          return ok(undefined)
        } catch (e) {
          return fail((e as Error)?.name === 'AbortError' ? 'cancelled' : 'share failed')
        }
      }
      try {
        await nav.clipboard.writeText(page.href || page.title)
        ui.toast({ title: '链接已复制，可粘贴到微信分享', icon: 'none', duration: 2000 })
        return ok(undefined)
      } catch {
        return fail('unavailable')
      }
    },
  }
}
