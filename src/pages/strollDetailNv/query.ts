import { buildUrl } from '../../framework'

/** The swipe player's screen. */
export const PLAYER_PATH = 'pages/strollDetailNv/strollDetailNv'

/** The page of 100 that openers name for a position: 1 below position 100, else 2. */
export const openerPage = (index: number): 1 | 2 => (index < 100 ? 1 : 2)

/** What an opener adds to the player's query: whose list it is, the searched word, market mode. */
export interface PlayerList {
  /** Any non-empty value: the current user's own videos. */
  ismy?: string | number
  /** Another user's videos. */
  uid?: string | number
  /** A searched word. */
  key?: string
  /** 2: market videos. */
  videotype?: string | number
}

/**
 * The player opened on the video at `index` of the opener's list (`id` is that video's), with the
 * opener's list named by `list`; every value encoded.
 */
export const playerUrl = (id: unknown, index: number, list: PlayerList = {}): string =>
  buildUrl(PLAYER_PATH, { id: String(id ?? ''), page: openerPage(index), index, ...list })
