import type { UpdateOffer } from '../types'
import { isHttpsUrl } from '../../utils/util'

const STYLE_ID = 'tm-update-style'
const css = `
.tm-update{position:fixed;inset:0;z-index:3000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.55)}
.tm-update__box{width:280px;max-width:82vw;border-radius:12px;overflow:hidden;background:#fff;font-size:15px;color:#333}
.tm-update__head{padding:22px 16px 18px;color:#fff;text-align:center}
.tm-update__title{font-size:19px;font-weight:600}
.tm-update__version{margin-top:6px;font-size:14px;opacity:.9}
.tm-update__body{padding:18px 20px;line-height:1.6;white-space:pre-line}
.tm-update__btns{display:flex;gap:12px;padding:0 20px 20px}
.tm-update__btn{flex:1;height:40px;border-radius:20px;font-size:15px;border:1px solid;background:#fff}
.tm-update__btn--ok{color:#fff}
`

const texts = {
  title: '发现新版本',
  solicit: '有新的版本可以更新，是否立即更新？',
  forcibly: '当前版本已停止使用，请更新到新版本后继续使用。',
  accept: '立即更新',
  decline: '以后再说',
}

/**
 * The app-update dialog in a browser. It cannot install a package, so accepting opens the
 * download address (https only). An offered update may be declined; a forced one stays on screen.
 */
export function webUpdateDialog(win: Window = window) {
  const doc = win.document
  return (offer: UpdateOffer): Promise<boolean> =>
    new Promise((resolve) => {
      if (!doc.getElementById(STYLE_ID)) {
        const style = doc.createElement('style')
        style.id = STYLE_ID
        style.textContent = css
        doc.head.appendChild(style)
      }
      const color = '#' + offer.color.replace(/^#/, '')
      const forced = offer.updateType === 'forcibly'
      const el = (tag: string, cls: string, text = '') => {
        const e = doc.createElement(tag)
        e.className = cls
        e.textContent = text
        return e
      }

      const root = el('div', 'tm-update' + (forced ? ' tm-update--forced' : ''))
      root.setAttribute('role', 'dialog')
      root.setAttribute('aria-modal', 'true')
      const box = el('div', 'tm-update__box')
      const head = el('div', 'tm-update__head')
      head.style.background = color
      head.append(el('div', 'tm-update__title', texts.title), el('div', 'tm-update__version', 'V' + offer.versionName))
      const body = el('div', 'tm-update__body', offer.versionInfo || (forced ? texts.forcibly : texts.solicit))
      const btns = el('div', 'tm-update__btns')
      const ok = el('button', 'tm-update__btn tm-update__btn--ok', texts.accept) as HTMLButtonElement
      ok.type = 'button'
      ok.style.background = color
      ok.style.borderColor = color

      let settled = false
      const finish = (accepted: boolean) => {
        if (!settled) resolve(accepted)
        settled = true
      }
      if (!forced) {
        const no = el('button', 'tm-update__btn tm-update__btn--no', texts.decline) as HTMLButtonElement
        no.type = 'button'
        no.style.color = color
        no.style.borderColor = color
        no.addEventListener('click', () => {
          root.remove()
          finish(false)
        })
        btns.append(no)
      }
      ok.addEventListener('click', () => {
        if (isHttpsUrl(offer.downloadUrl)) win.open(offer.downloadUrl, '_blank', 'noopener')
        // A forced update keeps the app covered until the new version is installed.
        if (!forced) root.remove()
        finish(true)
      })
      btns.append(ok)
      box.append(head, body, btns)
      root.append(box)
      doc.body.appendChild(root)
    })
}
