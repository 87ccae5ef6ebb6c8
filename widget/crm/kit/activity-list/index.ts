import type ActivityList from './ActivityList.vue'
import type ActivityDetail from './ActivityDetail.vue'

export type * from './types'

// The tags the component is registered under, so templates that use them are type-checked.
declare module 'vue' {
  interface GlobalComponents {
    ActivityListComponents: typeof ActivityList
    ThisListComponents: typeof ActivityList
    ThisDetailComponents: typeof ActivityDetail
  }
}
