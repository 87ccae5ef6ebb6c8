import SearchScreen from './SearchScreen.vue'

export { SearchScreen }
export type * from './types'
