import type { OperationRegistrar } from '../operation'
import { homeRoutes } from './home'
import { shellRoutes } from './shell'
import { detailRoutes } from './detail'

/** Every group of operations the stand-in answers. */
export const operationGroups: ((op: OperationRegistrar) => void)[] = [homeRoutes, shellRoutes, detailRoutes]
