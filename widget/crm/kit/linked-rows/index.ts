import LinkedRows from './LinkedRows.vue'

export { LinkedRows }
export type * from './types'
export * from './clearLink'
export * from './linkedRowsOf'
