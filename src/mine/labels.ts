import { given, isSet } from '../utils/values'

/** The review label an owner's card shows beside its first line. */
export interface Label {
  text: '已拒绝' | '已过期' | '待审核'
  tone: 'red' | 'green'
}

const REJECTED: Label = { text: '已拒绝', tone: 'red' }
const EXPIRED: Label = { text: '已过期', tone: 'green' }
const PENDING: Label = { text: '待审核', tone: 'green' }

/** The review state as a number, or NaN when none was sent. */
export const checkOf = (check: unknown): number => (given(check) ? Number(check) : NaN)

/**
 * The label of an owner's card: rejected, a pending listing that expired, pending, then the trade's
 * own expiry rule (`expired`); the first that matches, at most one.
 */
export function reviewLabel(row: { check?: unknown; dq?: unknown }, expired: boolean): Label | null {
  const check = checkOf(row.check)
  if (check === 0) return REJECTED
  if (check === 2) return isSet(row.dq) ? EXPIRED : PENDING
  return expired ? EXPIRED : null
}

/** What an action control of an owner's card does: edit, take down, put up again, delete. */
export type ActionKey = 'edit' | 'down' | 'up' | 'del'
export interface Action { key: ActionKey; text: string }

const ACTIONS: Record<ActionKey, Action> = {
  edit: { key: 'edit', text: '修改' },
  down: { key: 'down', text: '下架' },
  up: { key: 'up', text: '上架' },
  del: { key: 'del', text: '删除' },
}

/**
 * The controls of an owner's card in their order: "修改", then "下架" or "上架" where the listing
 * is approved and on or off shelf, then "删除".
 */
export function ownerActions(approved: boolean, shelf: 'on' | 'off' | 'neither'): Action[] {
  const middle = approved && shelf !== 'neither' ? [ACTIONS[shelf === 'on' ? 'down' : 'up']] : []
  return [ACTIONS.edit, ...middle, ACTIONS.del]
}
