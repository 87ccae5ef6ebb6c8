/** What the NewPage component takes from the host, and its instance. */
import type NewPage from './NewPage.vue'

export interface FuncListItem {
  name: string
  img?: string
  icon?: string
  type?: string
  function?: string
  url?: string
  [field: string]: unknown
}

export type NewPageProps = InstanceType<typeof NewPage>['$props']
export type NewPageInstance = InstanceType<typeof NewPage>
