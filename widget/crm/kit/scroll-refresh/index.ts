import ScrollRefresh from './ScrollRefresh.vue'

export { ScrollRefresh }
export * from './pullControl'

// The tags the component is registered under, so templates that use them are type-checked.
declare module 'vue' {
  interface GlobalComponents {
    MuiScrollRefresh: typeof ScrollRefresh
    RefreshScroll: typeof ScrollRefresh
  }
}
