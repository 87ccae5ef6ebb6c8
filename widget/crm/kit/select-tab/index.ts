import SelectTab from './SelectTab.vue'

export { SelectTab }
export type * from './types'

// The tags the component is registered under, so templates that use them are type-checked.
declare module 'vue' {
  interface GlobalComponents {
    SelectTab: typeof SelectTab
  }
}
