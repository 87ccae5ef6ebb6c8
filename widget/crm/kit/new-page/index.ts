import type NewPage from './NewPage.vue'

export type * from './types'

// The tags the component is registered under, so templates that use them are type-checked.
declare module 'vue' {
  interface GlobalComponents {
    CrmNewpage: typeof NewPage
  }
}
