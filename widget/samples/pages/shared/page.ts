import type { Component, ComponentOptions, ComponentPublicInstance } from 'vue'

type Framework = typeof import('vue')

/** The component framework the page loaded as a classic script. */
export const framework = (): Framework => (globalThis as unknown as { Vue: Framework }).Vue

/**
 * A row of a demo list, as every demo page draws it: the item icon, the label (the row's content)
 * and the chevron. A tap on the row reaches the listener the page gives it.
 */
const demoRow = (): Component => ({
  name: 'demo-row',
  setup(_props, { slots }) {
    const { h } = framework()
    return () =>
      h('div', { class: 'lu-flex lu-ac lu-bd-b1 lu-pd-tb05' }, [
        h('i', { class: 'luicon luicon-manage lu-fs-4 lu-cl-7 lu-mg-l04' }),
        h('span', { class: 'lu-f1 lu-mg-l04' }, slots.default?.()),
        h('i', { class: 'luicon luicon-enter lu-fs-01 lu-cl-2 lu-mg-r04' }),
      ])
  },
})

/** Mounts the page's one component on `#app` and keeps it as `window.vm`, where the wrapper looks for it. */
export function mountPage(options: ComponentOptions): ComponentPublicInstance {
  const vm = framework().createApp(options).component('demo-row', demoRow()).mount('#app')
  ;(globalThis as unknown as { vm: ComponentPublicInstance }).vm = vm
  return vm
}
