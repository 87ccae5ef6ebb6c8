import type SearchBar from './SearchBar.vue'

// The tags the component is registered under, so templates that use them are type-checked.
declare module 'vue' {
  interface GlobalComponents {
    Search: typeof SearchBar
  }
}
