import FormFooter from './FormFooter.vue'

export { FormFooter }
export type * from './types'
export * from './footerButtons'
