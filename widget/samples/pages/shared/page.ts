import type { ComponentOptions, ComponentPublicInstance } from 'vue'

type Framework = typeof import('vue')

/** The component framework the page loaded as a classic script. */
export const framework = (): Framework => (globalThis as unknown as { Vue: Framework }).Vue

/** Mounts the page's one component on `#app` and keeps it as `window.vm`, where the wrapper looks for it. */
export function mountPage(options: ComponentOptions): ComponentPublicInstance {
  const vm = framework().createApp(options).mount('#app')
  ;(globalThis as unknown as { vm: ComponentPublicInstance }).vm = vm
  return vm
}
