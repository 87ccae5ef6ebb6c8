import { computed, defineComponent, h, type PropType } from 'vue'

const SPINNER_TYPES = ['snake', 'double-bounce', 'triple-bounce', 'fading-circle'] as const
export type SpinnerName = (typeof SPINNER_TYPES)[number]

/** A number picks the name at that place, a name stands for itself; anything else draws the snake. */
export function spinnerName(type: unknown): SpinnerName {
  if (typeof type === 'number' || (typeof type === 'string' && /^\d+$/.test(type))) return SPINNER_TYPES[Number(type)] ?? 'snake'
  return (SPINNER_TYPES as readonly unknown[]).includes(type) ? (type as SpinnerName) : 'snake'
}

const sizeProps = { size: { type: Number, default: 28 }, color: { type: String, default: '#ccc' } }

const Snake = defineComponent({
  name: 'spinner-snake',
  props: sizeProps,
  setup: (p) => () =>
    h('div', {
      class: 'lu-spinner-snake',
      style: { width: `${p.size}px`, height: `${p.size}px`, borderTopColor: p.color, borderLeftColor: p.color, borderBottomColor: p.color },
    }),
})

const DoubleBounce = defineComponent({
  name: 'spinner-double-bounce',
  props: sizeProps,
  setup: (p) => () =>
    h('div', { class: 'lu-spinner-double-bounce', style: { width: `${p.size}px`, height: `${p.size}px` } }, [
      h('div', { class: 'lu-spinner-double-bounce-bounce1', style: { backgroundColor: p.color } }),
      h('div', { class: 'lu-spinner-double-bounce-bounce2', style: { backgroundColor: p.color } }),
    ]),
})

const TripleBounce = defineComponent({
  name: 'spinner-triple-bounce',
  props: sizeProps,
  setup: (p) => () => {
    const dot = `${p.size / 4}px`
    return h(
      'div',
      { class: 'lu-spinner-triple-bounce', style: { width: `${p.size}px` } },
      [1, 2, 3].map((i) => h('div', { class: `lu-spinner-triple-bounce-bounce${i}`, style: { width: dot, height: dot, backgroundColor: p.color } })),
    )
  },
})

// The dots take their colour from a custom property set through the element's style (no style
// element of its own, which the pages' policy would refuse).
const FadingCircle = defineComponent({
  name: 'spinner-fading-circle',
  props: sizeProps,
  setup(p) {
    return () =>
      h(
        'div',
        { class: 'lu-spinner-fading-circle', style: { width: `${p.size}px`, height: `${p.size}px`, '--lu-circle-color': p.color } },
        Array.from({ length: 12 }, (_, i) => h('div', { class: ['lu-spinner-fading-circle-circle', `is-circle${i + 1}`] })),
      )
  },
})

const SUB: Record<SpinnerName, ReturnType<typeof defineComponent>> = {
  snake: Snake,
  'double-bounce': DoubleBounce,
  'triple-bounce': TripleBounce,
  'fading-circle': FadingCircle,
}

export const Spinner = defineComponent({
  name: 'lu-spinner',
  components: { 'spinner-snake': Snake, 'spinner-double-bounce': DoubleBounce, 'spinner-triple-bounce': TripleBounce, 'spinner-fading-circle': FadingCircle },
  props: {
    type: { type: [Number, String] as PropType<number | string>, default: 0 },
    size: { type: Number, default: 28 },
    color: { type: String, default: '#ccc' },
  },
  setup(p) {
    const name = computed(() => spinnerName(p.type))
    return () => h('span', { class: 'lu-spinner' }, [h(SUB[name.value], { size: p.size, color: p.color })])
  },
})
