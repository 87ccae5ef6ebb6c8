import ListHeader from './ListHeader.vue'

export { ListHeader }
export type * from './types'
