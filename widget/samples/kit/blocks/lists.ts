/*
 * Builds touch-driven containers as render functions: a pull-to-load area, an indexed list with a
 * side bar, a slide show and an accordion. State sits in refs inside setup and the render closures
 * read it, so a write from a touch handler or a timer is what redraws. Two parent and child pairs
 * are joined by provide/inject under symbols private to the module: sections add their element to
 * the list's array once mounted, and panels ask the accordion to toggle their name. Both kinds of
 * child also render without a parent, because their inject falls back to null.
 */
import { computed, defineComponent, h, inject, onBeforeUnmount, onMounted, provide, ref, watch, type PropType, type Ref } from 'vue'
import { Spinner } from '../spinner'

/** An area pulled down to refresh (`topMethod`) or up to load more (`bottomMethod`). */
export const Loadmore = defineComponent({
  name: 'lu-loadmore',
  components: { spinner: Spinner },
  props: {
    topMethod: Function as PropType<() => void>,
    bottomMethod: Function as PropType<() => void>,
    topPullText: { type: String, default: '下拉刷新' },
    topDropText: { type: String, default: '释放更新' },
    topLoadingText: { type: String, default: '加载中...' },
    bottomPullText: { type: String, default: '上拉刷新' },
    bottomDropText: { type: String, default: '释放更新' },
    bottomLoadingText: { type: String, default: '加载中...' },
    distance: { type: Number, default: 70 },
  },
  setup(p, { slots, expose }) {
    const translate = ref(0)
    const topStatus = ref<'pull' | 'drop' | 'loading'>('pull')
    const bottomStatus = ref<'pull' | 'drop' | 'loading'>('pull')
    const topDropped = ref(false)
    const bottomDropped = ref(false)
    // Null means no drag is being tracked, and move then does nothing.
    let startY: number | null = null
    const topText = computed(() => ({ pull: p.topPullText, drop: p.topDropText, loading: p.topLoadingText })[topStatus.value])
    const bottomText = computed(() => ({ pull: p.bottomPullText, drop: p.bottomDropText, loading: p.bottomLoadingText })[bottomStatus.value])
    // The content follows the finger at half speed, so with distance 70 a pull of 140px gives 70
    // and switches to 'drop', while 138px gives 69 and stays 'pull'. A drag in a direction that
    // has no method leaves everything unchanged.
    const move = (e: TouchEvent) => {
      if (startY === null) return
      const dy = (e.touches[0]?.pageY ?? startY) - startY
      if (dy > 0 && p.topMethod) {
        translate.value = dy / 2
        topStatus.value = translate.value >= p.distance ? 'drop' : 'pull'
      } else if (dy < 0 && p.bottomMethod) {
        translate.value = dy / 2
        bottomStatus.value = -translate.value >= p.distance ? 'drop' : 'pull'
      }
    }
    // The loading state is set before the method is called, so a method that calls onTopLoaded or
    // onBottomLoaded synchronously still ends in the reset state. A release short of 'drop' just
    // lets the content return to 0.
    const end = () => {
      startY = null
      if (topStatus.value === 'drop') {
        topDropped.value = true
        topStatus.value = 'loading'
        translate.value = 50
        p.topMethod?.()
      } else if (bottomStatus.value === 'drop') {
        bottomDropped.value = true
        bottomStatus.value = 'loading'
        translate.value = -50
        p.bottomMethod?.()
      } else translate.value = 0
    }
    // The parent calls these through a template ref once its data has arrived. The return value of
    // topMethod and bottomMethod is ignored, so a returned promise does not end the loading state
    // by itself.
    expose({
      onTopLoaded: () => {
        translate.value = 0
        topStatus.value = 'pull'
        topDropped.value = false
      },
      onBottomLoaded: () => {
        translate.value = 0
        bottomStatus.value = 'pull'
        bottomDropped.value = false
      },
    })
    const part = (where: 'top' | 'bottom', status: string, text: string) =>
      h('div', { class: `lu-loadmore-${where}` }, [
        status === 'loading' ? h(Spinner, { class: 'lu-loadmore-spinner', type: 'fading-circle', size: 20 }) : null,
        h('span', { class: 'lu-loadmore-text' }, text),
      ])
    return () =>
      h('div', { class: 'lu-loadmore' }, [
        h(
          'div',
          {
            class: ['lu-loadmore-content', { 'is-dropped': topDropped.value || bottomDropped.value }],
            style: { transform: `translate3d(0, ${translate.value}px, 0)` },
            onTouchstart: (e: TouchEvent) => (startY = e.touches[0]?.pageY ?? null),
            onTouchmove: move,
            onTouchend: end,
          },
          [
            slots.top ? slots.top() : p.topMethod ? part('top', topStatus.value, topText.value) : null,
            slots.default?.(),
            slots.bottom ? slots.bottom() : p.bottomMethod ? part('bottom', bottomStatus.value, bottomText.value) : null,
          ],
        ),
      ])
  },
})

interface IndexListContext {
  sections: Ref<{ index: string; el: HTMLElement }[]>
}
/**
 * Provide and inject must use this same symbol object, since every Symbol() call makes a distinct
 * key.
 */
const INDEX_LIST = Symbol('lu-index-list')

export const IndexList = defineComponent({
  name: 'lu-index-list',
  props: { height: Number, showIndicator: { type: Boolean, default: true } },
  setup(p, { slots }) {
    const sections = ref<{ index: string; el: HTMLElement }[]>([])
    provide<IndexListContext>(INDEX_LIST, { sections })
    const content = ref<HTMLElement>()
    const nav = ref<HTMLElement>()
    const currentHeight = ref(p.height ?? 0)
    const navWidth = ref(0)
    const moving = ref(false)
    const currentIndicator = ref('')
    // Without a height prop the list fills the viewport from its own top edge down: a viewport of
    // 667px and a top at 40px give 627px. This needs layout, hence the mount hook.
    onMounted(() => {
      if (!p.height && content.value) currentHeight.value = document.documentElement.clientHeight - content.value.getBoundingClientRect().top
      navWidth.value = nav.value?.clientWidth ?? 0
    })
    // The first section with a matching index wins, and an unknown index is ignored. offsetTop
    // counts from the nearest positioned ancestor, so the styles must make the content list that
    // ancestor, or let it share its top edge.
    const scrollTo = (index: string) => {
      const s = sections.value.find((x) => x.index === index)
      if (!s || !content.value) return
      currentIndicator.value = index
      content.value.scrollTop = s.el.offsetTop
    }
    // Touch moves keep reporting the element where the touch began, so the item now under the
    // finger has to be looked up by its coordinates. Points outside the items keep the last index.
    const at = (e: TouchEvent) => {
      const t = e.touches[0] ?? e.changedTouches[0]
      const target = t ? (document.elementFromPoint(t.clientX, t.clientY) as HTMLElement | null) : null
      if (target?.classList.contains('lu-indexlist-navitem')) scrollTo(target.textContent ?? '')
    }
    const handleTouchStart = (e: TouchEvent) => {
      moving.value = true
      const el = e.target as HTMLElement
      if (el.classList.contains('lu-indexlist-navitem')) scrollTo(el.textContent ?? '')
    }
    return () =>
      h('section', { class: 'lu-indexlist' }, [
        h('ul', { ref: content, class: 'lu-indexlist-content', style: { height: `${currentHeight.value}px`, marginRight: `${navWidth.value}px` } }, slots.default?.()),
        h('div', { ref: nav, class: 'lu-indexlist-nav', onTouchstart: handleTouchStart, onTouchmove: at, onTouchend: () => (moving.value = false) }, [
          h('ul', { class: 'lu-indexlist-navlist' }, sections.value.map((s) => h('li', { class: 'lu-indexlist-navitem' }, s.index))),
        ]),
        p.showIndicator && moving.value ? h('div', { class: 'lu-indexlist-indicator' }, currentIndicator.value) : null,
      ])
  },
})

export const IndexSection = defineComponent({
  name: 'lu-index-section',
  props: { index: { type: String, required: true } },
  setup(p, { slots }) {
    const list = inject<IndexListContext | null>(INDEX_LIST, null)
    const el = ref<HTMLElement>()
    // The element exists only after mounting. Entries are appended, so the side bar shows the
    // sections in the order they mounted.
    onMounted(() => {
      if (list && el.value) list.sections.value.push({ index: p.index, el: el.value })
    })
    // This must run before unmounting: the template ref is cleared during it, and comparing with
    // null would then remove nothing.
    onBeforeUnmount(() => {
      if (list) list.sections.value = list.sections.value.filter((s) => s.el !== el.value)
    })
    return () =>
      h('li', { ref: el, class: 'lu-indexsection' }, [h('p', { class: 'lu-indexsection-index' }, p.index), h('ul', slots.default?.())])
  },
})

/** A slide show: one slide at a time, advancing by itself every `auto` ms (0: never), with dots. */
export const Swipe = defineComponent({
  name: 'lu-swipe',
  props: { auto: { type: Number, default: 3000 }, showIndicators: { type: Boolean, default: true } },
  emits: ['change'],
  setup(p, { slots, emit }) {
    const index = ref(0)
    // A v-for arrives as one Fragment vnode, with a symbol as type and an array of children.
    // Unwrapping it one level makes a v-for over 3 items count as 3 slides, not 1.
    const count = () => (slots.default?.() ?? []).flatMap((n) => (Array.isArray(n.children) && typeof n.type === 'symbol' ? n.children : [n])).length
    let timer: ReturnType<typeof setInterval> | undefined
    // Wraps in both directions: with 3 slides, 3 becomes 0 and -1 becomes (-1 + 3) % 3 = 2.
    // Returning on zero slides avoids a modulo by 0, which would make the index NaN.
    const go = (i: number) => {
      const n = count()
      if (!n) return
      index.value = ((i % n) + n) % n
      emit('change', index.value)
    }
    let startX: number | null = null
    // The interval is fixed at mount, so a later change of `auto` has no effect.
    onMounted(() => {
      if (p.auto > 0) timer = setInterval(() => go(index.value + 1), p.auto)
    })
    onBeforeUnmount(() => clearInterval(timer))
    return () => {
      // Must unwrap the same way as count, or index would point at the wrong slide.
      const items = (slots.default?.() ?? []).flatMap((n) => (Array.isArray(n.children) && typeof n.type === 'symbol' ? (n.children as typeof n[]) : [n]))
      return h(
        'div',
        {
          class: 'lu-swipe',
          onTouchstart: (e: TouchEvent) => (startX = e.touches[0]?.pageX ?? null),
          // The lifted finger is no longer in touches, only in changedTouches. A move of -50px
          // goes to the next slide and +50px to the previous one; 30px or less counts as a tap.
          onTouchend: (e: TouchEvent) => {
            const dx = startX === null ? 0 : (e.changedTouches[0]?.pageX ?? startX) - startX
            startX = null
            if (Math.abs(dx) > 30) go(index.value + (dx < 0 ? 1 : -1))
          },
        },
        [
          h('div', { class: 'lu-swipe-items-wrap' }, items.map((item, i) => h('div', { class: ['lu-swipe-slide', { 'is-active': i === index.value }] }, [item]))),
          p.showIndicators
            ? h('div', { class: 'lu-swipe-indicators' }, items.map((_, i) => h('div', { class: ['lu-swipe-indicator', { 'is-active': i === index.value }] })))
            : null,
        ],
      )
    }
  },
})

/**
 * A plain wrapper; whether it is the active slide is marked on the element that the slide show
 * puts around it.
 */
export const SwipeItem = defineComponent({
  name: 'lu-swipe-item',
  setup: (_, { slots }) => () => h('div', { class: 'lu-swipe-item' }, slots.default?.()),
})

interface CollapseContext {
  open: Ref<unknown[]>
  toggle: (name: unknown) => void
}
const COLLAPSE = Symbol('lu-collapse')

/** An accordion; with `accordion` only one item is open at a time. */
export const Collapse = defineComponent({
  name: 'lu-collapse',
  props: { value: { type: Array as PropType<unknown[]>, default: () => [] }, accordion: Boolean },
  emits: ['input', 'update:value', 'change'],
  setup(p, { slots, emit }) {
    // A copy, so the accordion works without a bound value and does not modify the parent's array.
    const open = ref<unknown[]>([...p.value])
    // Reacts when the parent passes another array; the watch is not deep, so pushing into the same
    // array goes unnoticed.
    watch(
      () => p.value,
      (v) => (open.value = [...v]),
    )
    provide<CollapseContext>(COLLAPSE, {
      open,
      // From ['a'], toggling 'b' gives ['b'] with accordion and ['a', 'b'] without; toggling 'a'
      // gives []. A new array is assigned before the events go out, so listeners receive the
      // updated list.
      toggle(name) {
        const isOpen = open.value.includes(name)
        open.value = isOpen ? open.value.filter((n) => n !== name) : p.accordion ? [name] : [...open.value, name]
        emit('input', open.value)
        emit('update:value', open.value)
        emit('change', open.value)
      },
    })
    return () => h('div', { class: 'lu-collapse' }, slots.default?.())
  },
})

export const Panel = defineComponent({
  name: 'lu-panel',
  props: { name: [String, Number], title: String },
  setup(p, { slots }) {
    const ctx = inject<CollapseContext | null>(COLLAPSE, null)
    const local = ref(false)
    // Names are matched without conversion, so 1 and '1' are different panels, and panels in one
    // accordion need distinct names to open separately. Outside an accordion the local flag
    // decides.
    const isOpen = computed(() => (ctx ? ctx.open.value.includes(p.name) : local.value))
    return () =>
      h('div', { class: ['lu-collapse-item', { 'lu-collapse-item--active': isOpen.value }] }, [
        h('div', { class: 'lu-collapse-item-header', onClick: () => (ctx ? ctx.toggle(p.name) : (local.value = !local.value)) }, [
          h('i', { class: 'lu-collapse-item-arrow' }),
          slots.title ? slots.title() : p.title,
        ]),
        isOpen.value ? h('div', { class: 'lu-collapse-item-content' }, slots.default?.()) : null,
      ])
  },
})
