import { baseUrl } from '../../static/env'
import { isSet } from '../../utils/values'
import { countOf, textOf, type Rec } from '../../lists/readers'
import type { SharePage } from '../../platform/types'
import { prepareNoticeHtml } from '../../components/richtext/prepare'

/** A notice as the screen keeps it: its body already prepared. */
export interface NoticeInfo { name: string; added: string; view: number; content: string }

/** The article of a 200 answer, its body prepared; members of the wrong kind read as empty. */
export const readNotice = (data: Rec): NoticeInfo => ({
  ...data,
  name: textOf(data.name),
  added: textOf(data.added),
  view: countOf(data.view),
  content: prepareNoticeHtml(textOf(data.content)),
})

/** The view count's text: the number and "人浏览" when it is set, nothing otherwise. */
export const viewText = (view: unknown): string => (isSet(view) ? `${textOf(view)}人浏览` : '')

/**
 * The notice shared as a web page: the server's page of this notice (the id as it came, not
 * encoded), its title or "Tillmo分享", no summary, and the logo as it is (never downloaded).
 */
export function noticeShare(scene: 1 | 2, id: string, name: string, logo: unknown): SharePage {
  const page: SharePage = {
    scene: scene === 2 ? 'WXSceneTimeline' : 'WXSceneSession',
    href: `${baseUrl}/pages/noticeDetail/noticeDetail?id=${id}`,
    title: name || 'Tillmo分享',
    summary: '',
  }
  return typeof logo === 'string' && logo ? { ...page, imageUrl: logo } : page
}
