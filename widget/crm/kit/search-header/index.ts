import SearchHeader from './SearchHeader.vue'

export { SearchHeader }
export type * from './types'
