/*
 * Renders the title bar, the two tab bars with their items, and the swipeable pages. A bar
 * provides its current value and a `select` function, which the items inject, so a tap travels
 * from item to bar and out as events. The bar does not store the choice: the parent must pass the
 * new `value` back before another item is marked. The page container works the same way, finding
 * its pages through the `data-id` attributes its items write.
 */
import { computed, defineComponent, h, inject, provide, ref, type ComputedRef } from 'vue'

/** The title bar: left buttons, the title, right buttons. */
export const Header = defineComponent({
  name: 'lu-header',
  props: { fixed: Boolean, title: String },
  setup(p, { slots }) {
    return () =>
      h('header', { class: ['lu-header', { 'is-fixed': p.fixed }] }, [
        h('div', { class: ['lu-header-button', 'is-left'] }, slots.left?.()),
        h('h1', { class: 'lu-header-title' }, p.title),
        h('div', { class: ['lu-header-button', 'is-right'] }, slots.right?.()),
      ])
  },
})

/**
 * What a bar shares with the items below it; `value` is a ref, so items follow later changes.
 */
interface TabBar {
  value: ComputedRef<unknown>
  select: (id: unknown) => void
}
/**
 * A symbol as the key cannot clash with string keys that other components provide.
 */
const TAB_BAR = Symbol('lu-tab-bar')

/**
 * Builds a bar that differs from its sibling only in name and class. The `null` prop type lets
 * `value` be of any type.
 */
function tabBar(name: string, cls: string) {
  return defineComponent({
    name,
    props: { fixed: Boolean, value: null as unknown as { type: null } },
    emits: ['input', 'update:value'],
    setup(p, { slots, emit }) {
      // The value is wrapped in `computed` because passing `p.value` itself would fix it at what
      // it was during setup.
      provide<TabBar>(TAB_BAR, {
        value: computed(() => p.value),
        // Both events carry the same id, so listeners to `input` and `v-model:value` are served
        // alike.
        select: (id) => {
          emit('input', id)
          emit('update:value', id)
        },
      })
      return () => h('div', { class: [cls, { 'is-fixed': p.fixed }] }, slots.default?.())
    },
  })
}

export const Tabbar = tabBar('lu-tabbar', 'lu-tabbar')
export const Navbar = tabBar('lu-navbar', 'lu-navbar')

export const TabItem = defineComponent({
  name: 'lu-tab-item',
  props: { id: null as unknown as { type: null } },
  setup(p, { slots }) {
    // Without a bar above it the item still renders, and a tap on it does nothing.
    const bar = inject<TabBar | null>(TAB_BAR, null)
    return () =>
      h('a', { class: ['lu-tab-item', { 'is-selected': bar?.value.value === p.id }], onClick: () => bar?.select(p.id) }, [
        slots.icon ? h('div', { class: 'lu-tab-item-icon' }, slots.icon()) : null,
        h('div', { class: 'lu-tab-item-label' }, slots.default?.()),
      ])
  },
})

/** Pages side by side, switched by a horizontal drag (or by `value`). */
export const TabContainer = defineComponent({
  name: 'lu-tab-container',
  props: { value: null as unknown as { type: null }, swipeable: Boolean },
  emits: ['input', 'update:value'],
  setup(p, { slots, emit }) {
    const wrap = ref<HTMLElement>()
    // `null` means no drag is running. It makes `move` and `end` do nothing, and it also switches
    // the transition class on, so pages follow the finger directly and glide only after release.
    const startX = ref<number | null>(null)
    const dx = ref(0)
    // Ids are read from the DOM and are therefore strings, which is why `value` is compared
    // through `String`.
    const pageIds = () => Array.from(wrap.value?.children ?? []).map((c) => (c as HTMLElement).dataset.id)
    // Before mounting there are no children and the search gives -1, which becomes page 0. Once
    // `wrap` is filled the index is computed again. An unknown value also shows page 0.
    const index = computed(() => Math.max(0, pageIds().indexOf(p.value === undefined ? undefined : String(p.value))))
    const x = (e: TouchEvent | MouseEvent) => ('touches' in e ? e.touches[0]?.pageX ?? e.changedTouches[0]?.pageX ?? 0 : e.pageX)
    const begin = (e: TouchEvent | MouseEvent) => {
      if (p.swipeable) startX.value = x(e)
    }
    const move = (e: TouchEvent | MouseEvent) => {
      if (startX.value !== null) dx.value = x(e) - startX.value
    }
    const end = () => {
      if (startX.value === null) return
      const width = wrap.value?.clientWidth ?? 0
      const ids = pageIds()
      let i = index.value
      // The drag must pass a quarter of the width: at 360 px, -100 moves from page 0 to page 1,
      // while -90 stays. The limits hold the index on the first and last page.
      if (Math.abs(dx.value) > width / 4) i = Math.min(ids.length - 1, Math.max(0, i + (dx.value < 0 ? 1 : -1)))
      startX.value = null
      dx.value = 0
      // With no pages `i` is -1 and `ids[i]` is undefined, so nothing is emitted; the same goes
      // for a drag that ends on the current page. The id goes out as a string.
      if (ids[i] !== undefined && ids[i] !== String(p.value)) {
        emit('input', ids[i])
        emit('update:value', ids[i])
      }
    }
    // Each page is one full width, so page 1 dragged 50 px to the left sits at -100% plus -50 px.
    return () =>
      h('div', { class: 'lu-tab-container', onTouchstart: begin, onMousedown: begin, onTouchmove: move, onMousemove: move, onTouchend: end, onMouseleave: end }, [
        h(
          'div',
          { ref: wrap, class: ['lu-tab-container-wrap', { 'swipe-transition': startX.value === null }], style: { transform: `translate3d(calc(${-index.value * 100}% + ${dx.value}px), 0, 0)` } },
          slots.default?.(),
        ),
      ])
  },
})

export const TabContainerItem = defineComponent({
  name: 'lu-tab-container-item',
  props: { id: null as unknown as { type: null } },
  // `TabContainer` finds the page by this attribute; an undefined id leaves it out.
  setup: (p, { slots }) => () => h('div', { class: 'lu-tab-container-item', 'data-id': p.id === undefined ? undefined : String(p.id) }, slots.default?.()),
})
