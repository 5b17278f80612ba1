import { idOf, isRecord, recordOf, rowsOf, textOf } from '../../lists/readers'

/**
 * A node of the category tree (a top level, a group or a product) or of the open-cities tree,
 * children under `tcd`.
 */
export interface CateNode {
  id?: unknown
  name?: unknown
  /** A product's picture address; may be empty. */
  pic?: unknown
  tcd?: CateNode[]
  [key: string]: unknown
}

/** The readers' record check, for the screens that read a tree with it. */
export { isRecord }

/** The nodes of a list, rows that are not records left out, each with its children read alike. */
export function readNodes(rows: unknown): CateNode[] {
  return rowsOf(rows, (row) => {
    // The node stays as the tree gave it (it is handed back whole), its drawn members read as text.
    const node: CateNode = { ...row }
    if ('id' in row) node.id = idOf(row.id)
    if ('name' in row) node.name = textOf(row.name)
    if ('pic' in row) node.pic = textOf(row.pic)
    if ('tcd' in row) node.tcd = readNodes(row.tcd)
    return node
  })
}

/** The tree of a reply's `data` `list`; a missing or odd list reads as none. */
export const readTree = (data: unknown): CateNode[] => readNodes(recordOf(data).list)

/** The children of a node; none when it has no list. */
export const childrenOf = (node: CateNode | undefined): CateNode[] => (Array.isArray(node?.tcd) ? node!.tcd : [])

/** The anchor a group's heading carries, which the product list scrolls to. */
export const groupAnchor = (group: CateNode | undefined): string => (group && group.id !== undefined ? 'id' + String(group.id) : '')

/** A node handed to another screen or to storage: a plain copy, as the tree gave it. */
export const plainNode = (node: CateNode | undefined): CateNode => JSON.parse(JSON.stringify(node ?? {}))
