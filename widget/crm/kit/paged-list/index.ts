import PagedList from './PagedList.vue'

export { PagedList }
export * from './listHandlers'
export type * from './types'
