import SelectTab from './SelectTab.vue'
import ChoiceTabs from './ChoiceTabs.vue'

export { SelectTab, ChoiceTabs }
export type * from './types'
export { useChoiceTab } from './choiceTab'
export { useDropTabs, type ChoiceTabControl, type TabChoice } from './dropTabs'

// The tags the component is registered under, so templates that use them are type-checked.
declare module 'vue' {
  interface GlobalComponents {
    SelectTab: typeof SelectTab
  }
}
