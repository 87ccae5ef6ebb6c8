import ListRows from './ListRows.vue'

export { ListRows }
export type * from './types'
