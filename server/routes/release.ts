import type { OperationRegistrar } from '../operation'
import { jobAndCarRoutes } from './releaseJobsCars'

/** The /api/release/ area: each trade's publish info and add operation. */
export function releaseRoutes(op: OperationRegistrar) {
  jobAndCarRoutes(op)
}
