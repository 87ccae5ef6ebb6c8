import SelectTab from './SelectTab.vue'

export { SelectTab }
export type * from './types'
export { useChoiceTab, type ChoiceTabOptions, type TabChoice } from './choiceTab'

// The tags the component is registered under, so templates that use them are type-checked.
declare module 'vue' {
  interface GlobalComponents {
    SelectTab: typeof SelectTab
  }
}
