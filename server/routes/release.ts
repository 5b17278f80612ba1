import type { OperationRegistrar } from '../operation'
import { releaseMediaRoutes } from './releaseMedia'
import { jobAndCarRoutes } from './releaseJobsCars'
import { shelfRoutes } from './shelf'

/** The /api/release/ area: each trade's publish info and add operation, and the owner's status changes. */
export function releaseRoutes(op: OperationRegistrar) {
  // Warehouses and equipment, land, packaging.
  releaseMediaRoutes(op)
  // Hiring and job seeking, logistics.
  jobAndCarRoutes(op)
  shelfRoutes(op)
}
