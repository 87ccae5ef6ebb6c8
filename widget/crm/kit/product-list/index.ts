import type ProductList from './ProductList.vue'

export type * from './types'
export * from './productLines'

// The tags the component is registered under, so templates that use them are type-checked.
declare module 'vue' {
  interface GlobalComponents {
    ProductListComponents: typeof ProductList
  }
}
