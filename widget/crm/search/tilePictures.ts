import cluesManage from './img/cluesManage.png'
import customer from './img/customer.png'
import chance from './img/chance.png'
import type { TileKind } from './types'

/** The picture of each tile kind, named after its function code. */
export const TILE_PICTURES: Readonly<Record<TileKind, string>> = { cluesManage, customer, chance }
