import TabbedList from './TabbedList.vue'

export { TabbedList }
export type * from './types'
