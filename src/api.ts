/*
 * Turns the operation table into callable functions, each passing its entry's path, method and
 * options with the caller's body to `request`, and re-exports the table with its types.
 */
import { request, type Reply } from './static/ajax'
import { operations, type BodyOf, type DataOf, type ExtraOf, type Operation, type OperationName } from './operations'

export {
  operations, produceStatus, tradeStatus,
  type BodyOf, type DataOf, type ExtraOf, type Operation, type OperationName, type Operations, type SharedExtra,
} from './operations'

export type ReplyOf<K extends OperationName> = Reply<DataOf<K>, ExtraOf<K>>

/**
 * Keeps each name tied to its own body and reply types, which `Object.fromEntries` alone would
 * lose.
 */
export type Catalogue = { [K in OperationName]: (body?: BodyOf<K>) => Promise<ReplyOf<K>> }

/** The callable catalogue: each operation hands its body to the request function. */
export const api: Catalogue = Object.fromEntries(
  (Object.entries(operations) as [OperationName, Operation][]).map(([name, o]) => [
    name,
    (body: Record<string, unknown> = {}) => request(o.path, o.method, body, o.options),
  ]),
) as Catalogue

export default api
