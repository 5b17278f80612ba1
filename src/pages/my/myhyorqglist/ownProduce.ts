import { addressesOf, textOf } from '../../../lists/readers'
import { given, isSet, isZero } from '../../../utils/values'
import { ownerActions, reviewLabel, checkOf, type Action, type Label } from '../../../mine/labels'

/** A produce listing of the owner's, as `mygoods` answers it. */
export interface OwnProduceRow {
  id: number | string
  type?: unknown
  name?: unknown
  spec?: unknown
  storage?: unknown
  price?: unknown
  jg?: unknown
  album?: unknown
  check?: unknown
  dq?: unknown
  /** 1 on shelf, 0 off shelf. */
  status?: unknown
  view?: unknown
  comment?: unknown
  follow?: unknown
  logs?: unknown
  upded?: unknown
  [key: string]: unknown
}

/** What one of the owner's produce cards shows. */
export interface OwnProduceView {
  /** The first picture, or empty: it also chooses the supply card's arrangement. */
  picture: string
  label: Label | null
  /** "已出售" beside the quantities (supply cards with a picture, off shelf). */
  sold: boolean
  spec: string
  /** The quantity in 斤. */
  storage: string
  /** Supply: the price with "/斤" unless it is zero; wanted: the price as sent. */
  price: string
  /** Supply: the price note, shown in every case. */
  jg: string
  actions: Action[]
  /** Only an approved listing opens its detail. */
  opens: boolean
}

/** The shelf state: 1 on shelf, absent or 0 off shelf, anything else neither. */
function shelfOf(status: unknown): 'on' | 'off' | 'neither' {
  if (!given(status)) return 'off'
  const n = Number(status)
  return n === 1 ? 'on' : n === 0 ? 'off' : 'neither'
}

/**
 * The card rules of the owner's produce lists, by side. With `ishei` (the list is shown under
 * someone's name) the cards lose their labels and actions.
 */
export function ownProduce(row: OwnProduceRow, side: number, ishei = false): OwnProduceView {
  const picture = side === 1 ? addressesOf(row.album)[0] ?? '' : ''
  const shelf = shelfOf(row.status)
  const approved = checkOf(row.check) === 1
  // A supply card with a picture shows its expiry whatever its shelf state, the others only while
  // off shelf.
  const expired = isSet(row.dq) && (picture !== '' || shelf === 'off')
  return {
    picture,
    label: ishei ? null : reviewLabel(row, expired),
    sold: picture !== '' && given(row.status) && Number(row.status) === 0,
    spec: textOf(row.spec),
    storage: given(row.storage) && textOf(row.storage) !== '' ? textOf(row.storage) + '斤' : '',
    price: side === 1 ? (isZero(row.price) ? '' : textOf(row.price) + '/斤') : textOf(row.price),
    jg: side === 1 ? textOf(row.jg) : '',
    actions: ishei ? [] : ownerActions(approved, shelf),
    opens: approved,
  }
}
