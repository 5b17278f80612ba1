import type { OperationRegistrar } from '../operation'
import type { Db } from '../db'
import { ok, refuse, type Envelope } from '../envelope'
import { num } from '../members'
import { ownListing, putUpRefusal, type Shelved } from '../listing'
import { tradeStatus } from '../../src/operations'

type Owned = { id: number; uid: number } & Shelved

/** The records of each trade whose status operation this is (under /api/release/). */
const trades = {
  jobchangestatus: (db: Db): Owned[] => db.jobs,
  packchangestatus: (db: Db): Owned[] => db.packaging,
  warehousechangestatus: (db: Db): Owned[] => db.warehouses,
  carchangestatus: (db: Db): Owned[] => db.logistics,
  landchangestatus: (db: Db): Owned[] => db.land,
} as const

/**
 * A status change of one of the caller's listings: 1 deletes it, 2 takes it down, 3 puts it up
 * again (approved and unexpired listings only). Another user's listing is refused with code 6.
 */
function changeStatus(records: Owned[], uid: number, b: { id?: unknown; status?: unknown }): Envelope {
  const listing = ownListing(records, uid, b.id)
  if ('code' in listing) return listing
  switch (num(b.status)) {
    case tradeStatus.del:
      records.splice(records.indexOf(listing), 1)
      return ok({}, {}, '删除成功')
    case tradeStatus.down:
      listing.userdel = 2
      return ok({}, {}, '下架成功')
    case tradeStatus.up: {
      const refusal = putUpRefusal(listing)
      if (refusal) return refusal
      listing.userdel = 1
      return ok({}, {}, '上架成功')
    }
    default:
      return refuse(1, '参数错误')
  }
}

/** The five trades' status operations, which the owner's lists call. */
export function shelfRoutes(op: OperationRegistrar) {
  for (const [name, records] of Object.entries(trades) as [keyof typeof trades, (db: Db) => Owned[]][]) {
    op.answerAuth(name, (b, { db, session }) => changeStatus(records(db), session.uid, b))
  }
}
