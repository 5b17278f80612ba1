import type { OperationRegistrar } from '../operation'
import { jobAndCarRoutes } from './releaseJobsCars'
import { shelfRoutes } from './shelf'

/** The /api/release/ area: each trade's publish info and add operation, and the owner's status changes. */
export function releaseRoutes(op: OperationRegistrar) {
  jobAndCarRoutes(op)
  shelfRoutes(op)
}
