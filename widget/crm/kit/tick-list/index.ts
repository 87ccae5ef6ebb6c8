import type TickList from './TickList.vue'

export type * from './types'

// The tags the component is registered under, so templates that use them are type-checked.
declare module 'vue' {
  interface GlobalComponents {
    ThisSelectComponents: typeof TickList
  }
}
