/** A button of the settings dialog: "yes" is drawn emphasised. */
export interface DialogButton { type: 'no' | 'yes'; name: string }

/** Which dialog is open: 1 the log-out dialog, 2 the account-deletion notice. */
export type DialogKind = 1 | 2

export const dialogs: Record<DialogKind, { title: string; desc: string; buttons: DialogButton[] }> = {
  1: {
    title: '退出登录',
    desc: '确定要退出登录？',
    buttons: [{ type: 'no', name: '取消' }, { type: 'yes', name: '确定' }],
  },
  // The notice's "确定" leads to complaints and comes first; "取消" is the emphasised one.
  2: {
    title: '注销账户',
    desc: '注销账户后将删除您的所有数据，您将无法登录且无法查看该账户相关的信息，如您确定注销账户，请前往投诉建议提交“注销账户申请”。',
    buttons: [{ type: 'no', name: '确定' }, { type: 'yes', name: '取消' }],
  },
}

/** What a dialog's button does: close it, log out, or close it and open complaints. */
export function buttonAction(dialog: DialogKind, type: DialogButton['type']): 'close' | 'logout' | 'complaint' {
  if (dialog === 1) return type === 'yes' ? 'logout' : 'close'
  return type === 'no' ? 'complaint' : 'close'
}

/** The stored side values of the centre's last user query, as a record (none: empty). */
export function readExtra(stored: unknown): Record<string, unknown> {
  if (typeof stored !== 'string' || !stored) return {}
  try {
    const v: unknown = JSON.parse(stored)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}
