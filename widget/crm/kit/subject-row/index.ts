import SubjectRow from './SubjectRow.vue'

export { SubjectRow }
export type * from './types'
