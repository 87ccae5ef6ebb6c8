import SaveBar from './SaveBar.vue'

export { SaveBar }
export type * from './types'
