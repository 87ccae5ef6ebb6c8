import type CrmList from './CrmList.vue'

export type CrmListInstance = InstanceType<typeof CrmList>
