import CrmList from './CrmList.vue'
import WindowedRows from './WindowedRows.vue'

export { CrmList, WindowedRows }
export * from './listLoad'
export type * from './types'

// The tag the component is registered under, so templates that use it are type-checked.
declare module 'vue' {
  interface GlobalComponents {
    CrmList: typeof CrmList
  }
}
export * from './dayLines'
