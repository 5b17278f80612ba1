import { addressesOf, recordOf, type Rec } from '../../../lists/readers'

/** The sex options, in the order the picker lists them. */
export const sexlist = [{ id: 1, name: '男' }, { id: 2, name: '女' }] as const

const sexAt = (sex: unknown) => (typeof sex === 'number' || typeof sex === 'string' ? sexlist.findIndex((s) => s.id === Number(sex)) : -1)

/** What the sex row shows: "男" for 1, "女" for 2, nothing for any other value. */
export const sexLabel = (sex: unknown): string => sexlist[sexAt(sex)]?.name ?? ''

/** Where the picker opens: the row of the record's sex, else the first ("男"). */
export const sexIndex = (sex: unknown): number => Math.max(0, sexAt(sex))

/** The user record as the fields read and write it; the server's other members ride along. */
export interface EditableRecord {
  name?: string
  avatar?: string
  age?: string | number
  tel?: string
  introduce?: string
  album: string[]
  [member: string]: unknown
}

/**
 * The user record as the screen edits it: every member as the server sent it, the album as a list
 * of addresses (a record without one holds an empty album). The snapshot is taken of this same
 * record, so an album that was absent is not sent back unless it changed.
 */
export function editableRecord(data: unknown): EditableRecord {
  const record = recordOf(data)
  return { ...record, album: addressesOf(record.album) } as EditableRecord
}

/**
 * The members of `info` whose JSON text differs from that of the snapshot's member of the same
 * name, with their current values: a number retyped as text differs, a list differs as a whole.
 */
export function changedMembers(info: Rec, snapshot: string): Rec {
  const before = recordOf(JSON.parse(snapshot))
  const body: Rec = {}
  for (const [key, value] of Object.entries(info)) {
    if (JSON.stringify(value) !== JSON.stringify(before[key])) body[key] = value
  }
  return body
}
