import { cloneVNode, defineComponent, Fragment, h, type PropType, type VNode } from 'vue'

export type TimelineColour = 'blue' | 'green' | 'red'

/** Slot content without fragments and comments, so the last item can be told. */
function flat(nodes: VNode[] = []): VNode[] {
  return nodes.flatMap((n) => (n.type === Fragment ? flat(n.children as VNode[]) : typeof n.type === 'symbol' ? [] : [n]))
}

export const Timeline = defineComponent({
  name: 'lu-timeline',
  setup(_, { slots }) {
    return () => {
      const items = flat(slots.default?.())
      return h('ul', { class: 'lu-timeline' }, items.map((item, i) => (i === items.length - 1 ? cloneVNode(item, { last: true }) : item)))
    }
  },
})

export const TimelineItem = defineComponent({
  name: 'lu-timeline-item',
  props: {
    color: { type: String as PropType<TimelineColour>, default: 'blue' },
    /** Set by the time line on its last item, which has no tail. */
    last: { type: Boolean, default: false },
  },
  setup(p, { slots }) {
    return () =>
      h('li', { class: ['lu-timeline-item', { 'is-last': p.last }] }, [
        p.last ? null : h('div', { class: 'lu-timeline-item-tail' }),
        h('div', { class: ['lu-timeline-item-head', `lu-timeline-item-head-${['blue', 'green', 'red'].includes(p.color) ? p.color : 'blue'}`] }, slots.dot?.()),
        h('div', { class: 'lu-timeline-item-content' }, slots.default?.()),
      ])
  },
})
