import type { OperationRegistrar } from '../operation'
import { releaseMediaRoutes } from './releaseMedia'

/** The /api/release/ area: each trade's publish info and add operation. */
export function releaseRoutes(op: OperationRegistrar) {
  // Warehouses and equipment, land, packaging.
  releaseMediaRoutes(op)
}
