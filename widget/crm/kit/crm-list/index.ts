import CrmList from './CrmList.vue'
import { WindowedRows, loadWindowedRows } from './lazyWindowedRows'

export { CrmList, WindowedRows, loadWindowedRows }
export * from './listLoad'
export type * from './types'

// The tag the component is registered under, so templates that use it are type-checked.
declare module 'vue' {
  interface GlobalComponents {
    CrmList: typeof CrmList
  }
}
export * from './dayLines'
