/*
 * Renders one row that other blocks build on: they fill its slots instead of drawing rows of their
 * own. The row keeps no state, and its look follows from props and slots alone.
 */
import { defineComponent, h } from 'vue'

/** A list row: icon, title with its label, value and, for a link, the press mask and the arrow. */
export const Cell = defineComponent({
  name: 'lu-cell',
  props: {
    title: String,
    label: String,
    value: [String, Number],
    icon: String,
    href: String,
    isLink: Boolean,
  },
  // Slots win over props. A `title` slot replaces both title text and label, but the icon still
  // stands before it; a default slot replaces `value`. The side boxes are rendered even when
  // empty, and the mask and arrow depend on `isLink`, not on `href`.
  setup(p, { slots }) {
    return () =>
      h('a', { class: 'lu-cell', href: p.href }, [
        p.isLink ? h('span', { class: 'lu-cell-mask' }) : null,
        h('div', { class: 'lu-cell-left' }, slots.left?.()),
        h('div', { class: 'lu-cell-wrapper' }, [
          h('div', { class: 'lu-cell-title' }, [
            slots.icon ? slots.icon() : p.icon ? h('i', { class: ['luui', `luui-${p.icon}`] }) : null,
            slots.title
              ? slots.title()
              : [h('span', { class: 'lu-cell-text' }, p.title), p.label ? h('span', { class: 'lu-cell-label' }, p.label) : null],
          ]),
          h('div', { class: ['lu-cell-value', { 'is-link': p.isLink }] }, slots.default ? slots.default() : [h('span', p.value)]),
        ]),
        h('div', { class: 'lu-cell-right' }, slots.right?.()),
        p.isLink ? h('i', { class: 'lu-cell-allow-right' }) : null,
      ])
  },
})
