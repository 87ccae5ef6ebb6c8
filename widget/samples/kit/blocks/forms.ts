/*
 * Renders the kit's form controls, mostly as content placed in the slots of `Cell`. The controls
 * with a value keep a local copy made by `syncedValue`: handlers write to the copy, and watchers
 * carry changes out as events and bring new props in. They therefore work with or without a parent
 * that passes the value back. The swipeable row holds no value; it tracks a touch and shifts
 * itself to uncover its buttons.
 */
import { computed, defineComponent, h, nextTick, ref, vModelText, watch, withDirectives, type PropType } from 'vue'
import { clickoutside } from '../directives'
import { Cell } from './cell'

/**
 * Makes a writable copy of the `value` prop. A new prop is also emitted back once, but this cannot
 * loop: the parent then sets the value it already has, and a watcher fires only on a change.
 */
const syncedValue = (props: { value?: unknown }, emit: (e: 'input' | 'update:value', v: unknown) => void) => {
  const current = ref(props.value)
  watch(
    () => props.value,
    (v) => (current.value = v),
  )
  // This watches replacement of the value, not changes inside it, so an array must be replaced by
  // a new one to be reported. It runs shortly after the write, not during it.
  watch(current, (v) => {
    emit('input', v)
    emit('update:value', v)
  })
  return current
}

export const Field = defineComponent({
  name: 'lu-field',
  components: { 'x-cell': Cell },
  directives: { clickoutside },
  props: {
    type: { type: String, default: 'text' },
    rows: String,
    label: String,
    placeholder: String,
    readonly: Boolean,
    disabled: Boolean,
    disableClear: Boolean,
    state: { type: String, default: 'default' },
    value: null as unknown as { type: null },
    attr: Object,
  },
  emits: ['input', 'update:value', 'change'],
  // `attr` is spread last into the control, so its entries override the built-in attributes of the
  // same name.
  setup(p, { slots, emit }) {
    const currentValue = syncedValue(p, emit) as ReturnType<typeof ref<string>>
    const active = ref(false)
    // Plain inputs report each `input` event here. Text areas go through `vModelText`, which holds
    // text back while an input method is still composing it.
    const handleInput = (e: Event) => (currentValue.value = (e.target as HTMLInputElement).value)
    const handleClear = () => {
      // A field that cannot be edited must not lose its text through the clear button.
      if (p.disabled || p.readonly) return
      currentValue.value = ''
    }
    // There is no blur handler: `active` ends through the click-outside directive, so the clear
    // button does not vanish when the input merely loses focus.
    const doCloseActive = () => (active.value = false)
    const onChange = () => emit('change', currentValue.value)
    const showState = () => p.state && p.state !== 'default'
    // `Cell` does not declare `class` as a prop, so it lands on the row's root element. The
    // control goes into the default slot, where a plain cell shows its value.
    return () =>
      withDirectives(
        h(
          Cell,
          { class: ['lu-field', { 'is-textarea': p.type === 'textarea', 'is-nolabel': !p.label }], title: p.label },
          {
            default: () => [
              p.type === 'textarea'
                ? withDirectives(
                    h('textarea', {
                      class: 'lu-field-core',
                      placeholder: p.placeholder,
                      rows: p.rows,
                      disabled: p.disabled,
                      readonly: p.readonly,
                      onChange,
                      'onUpdate:modelValue': (v: string) => (currentValue.value = v),
                      ...p.attr,
                    }),
                    [[vModelText, currentValue.value]],
                  )
                : h('input', {
                    class: 'lu-field-core',
                    placeholder: p.placeholder,
                    number: p.type === 'number' ? '' : undefined,
                    type: p.type,
                    disabled: p.disabled,
                    readonly: p.readonly,
                    value: currentValue.value,
                    // Together with a non-empty value this reveals the clear button.
                    onFocus: () => (active.value = true),
                    onInput: handleInput,
                    onChange,
                    ...p.attr,
                  }),
              !p.disableClear
                ? h(
                    'div',
                    {
                      class: 'lu-field-clear',
                      style: { display: currentValue.value && p.type !== 'textarea' && active.value ? '' : 'none' },
                      onClick: handleClear,
                    },
                    [h('i', { class: ['luui', 'luui-field-error'] })],
                  )
                : null,
              showState() ? h('span', { class: ['lu-field-state', `is-${p.state}`] }, [h('i', { class: ['luui', `luui-field-${p.state}`] })]) : null,
              h('div', { class: 'lu-field-other' }, slots.default?.()),
            ],
          },
        ),
        [[clickoutside, doCloseActive]],
      )
  },
})

export const Search = defineComponent({
  name: 'lu-search',
  components: { 'x-cell': Cell },
  props: {
    value: String,
    autofocus: Boolean,
    show: Boolean,
    cancelText: { type: String, default: '取消' },
    placeholder: { type: String, default: '搜索' },
    result: Array as PropType<unknown[]>,
  },
  emits: ['input', 'update:value'],
  // `visible` tells the two looks of the bar apart: at rest a label covers the input's place with
  // the hint text; in use the icon, placeholder and cancel link appear.
  setup(p, { slots, emit }) {
    const currentValue = syncedValue(p, emit) as ReturnType<typeof ref<string>>
    const visible = ref(false)
    const input = ref<HTMLInputElement>()
    const focus = () => {
      visible.value = true
      // Waits for the redraw that removes the label before moving the focus.
      void nextTick(() => input.value?.focus())
    }
    // Emptying the text also closes the result list, unless `show` holds it open.
    const cancel = () => {
      visible.value = false
      currentValue.value = ''
    }
    // Any text counts, even a single space; `show` opens the list without text.
    const listShown = computed(() => p.show || !!currentValue.value)
    return () =>
      h('div', { class: 'lu-search' }, [
        h('div', { class: 'lu-searchbar' }, [
          h('div', { class: 'lu-searchbar-inner' }, [
            visible.value ? h('i', { class: ['luui', 'luui-search'] }) : null,
            withDirectives(
              h('input', {
                ref: input,
                class: 'lu-searchbar-core',
                type: 'search',
                placeholder: visible.value ? p.placeholder : '',
                // A direct click on the input needs no `focus` call, since the browser has already
                // focused it.
                onClick: () => (visible.value = true),
                'onUpdate:modelValue': (v: string) => (currentValue.value = v),
              }),
              [[vModelText, currentValue.value]],
            ),
          ]),
          visible.value ? h('a', { class: 'lu-searchbar-cancel', onClick: cancel }, p.cancelText) : null,
          !visible.value
            ? h('label', { class: 'lu-searchbar-placeholder', onClick: focus }, [
                h('i', { class: ['luui', 'luui-search'] }),
                h('span', { class: 'lu-searchbar-text' }, p.placeholder),
              ])
            : null,
        ]),
        listShown.value
          ? h('div', { class: 'lu-search-list' }, [
              h('div', { class: 'lu-search-list-warp' }, slots.default ? slots.default() : (p.result ?? []).map((item) => h(Cell, { title: String(item) }))),
            ])
          : null,
      ])
  },
})

/**
 * `value` may be of any type and is compared by identity, so object values must be the same
 * objects as in the `value` prop.
 */
export interface ChoiceOption {
  label: string
  value: unknown
  disabled?: boolean
}
/** A plain text is both the label and the value of its option. */
const asOption = (o: string | ChoiceOption): ChoiceOption => (typeof o === 'string' ? { label: o, value: o } : o)

export const Radio = defineComponent({
  name: 'lu-radio',
  components: { 'x-cell': Cell },
  props: {
    title: String,
    align: String,
    options: { type: Array as PropType<(string | ChoiceOption)[]>, required: true },
    value: null as unknown as { type: null },
  },
  emits: ['input', 'update:value', 'change'],
  setup(p, { emit }) {
    const currentValue = syncedValue(p, emit)
    // The input's native change event bubbles up to this element after its own handler has run, so
    // `change` already carries the new value.
    return () =>
      h('div', { class: 'lu-radiolist', onChange: () => emit('change', currentValue.value) }, [
        h('label', { class: 'lu-radiolist-title' }, p.title),
        ...p.options.map(asOption).map((o) =>
          h(Cell, null, {
            // Using the title slot puts the whole row text inside a `label`, so a tap on the text
            // also picks the option.
            title: () =>
              h('label', { class: 'lu-radiolist-label' }, [
                h('span', { class: ['lu-radio', { 'is-right': p.align === 'right' }] }, [
                  h('input', {
                    class: 'lu-radio-input',
                    type: 'radio',
                    disabled: o.disabled,
                    checked: currentValue.value === o.value,
                    value: String(o.value),
                    // Takes the option's original value, not the string in the DOM, so a number
                    // stays a number.
                    onChange: () => (currentValue.value = o.value),
                  }),
                  h('span', { class: 'lu-radio-core' }),
                ]),
                h('span', { class: 'lu-radio-label' }, o.label),
              ]),
          }),
        ),
      ])
  },
})

export const Checklist = defineComponent({
  name: 'lu-checklist',
  props: {
    max: Number,
    title: String,
    align: String,
    options: { type: Array as PropType<(string | ChoiceOption)[]>, required: true },
    value: { type: Array as PropType<unknown[]>, default: () => [] },
  },
  emits: ['input', 'update:value', 'change'],
  setup(p, { emit }) {
    const currentValue = syncedValue(p, emit) as ReturnType<typeof ref<unknown[]>>
    // Without `max` there is no limit. With `max` 2, a second tick sets it; with 0 it holds from
    // the start. `>=` also covers a parent that passes more values than allowed.
    const limit = computed(() => p.max !== undefined && (currentValue.value ?? []).length >= p.max)
    const toggle = (v: unknown, on: boolean) => {
      // Removing `v` first prevents duplicates: ticking `a` in [a, b] gives [b, a]. `filter` also
      // makes a new array, which the watcher in `syncedValue` needs in order to notice the change.
      const now = (currentValue.value ?? []).filter((x) => x !== v)
      currentValue.value = on ? [...now, v] : now
      // Emitted at once, and so before the `input` event, which waits for the watcher.
      emit('change', currentValue.value)
    }
    return () =>
      h('div', { class: ['lu-checklist', { 'is-limit': limit.value }] }, [
        h('label', { class: 'lu-checklist-title' }, p.title),
        ...p.options.map(asOption).map((o) => {
          // Decides both the tick and whether the limit applies: at the limit just the unticked
          // boxes are disabled, so that a choice can still be taken back.
          const on = (currentValue.value ?? []).includes(o.value)
          return h(Cell, null, {
            title: () =>
              h('label', { class: 'lu-checklist-label' }, [
                h('span', { class: ['lu-checkbox', { 'is-right': p.align === 'right' }] }, [
                  h('input', {
                    class: 'lu-checkbox-input',
                    type: 'checkbox',
                    disabled: o.disabled || (limit.value && !on),
                    checked: on,
                    onChange: (e: Event) => toggle(o.value, (e.target as HTMLInputElement).checked),
                  }),
                  h('span', { class: 'lu-checkbox-core' }),
                ]),
                h('span', { class: 'lu-checkbox-label' }, o.label),
              ]),
          })
        }),
      ])
  },
})

/**
 * A side button; `style` sets its colours, and without a `handler` a tap merely closes the row.
 */
export interface SwipeButton {
  content: string
  style?: Record<string, string>
  handler?: () => void
}

/** A cell whose side buttons show when it is swiped sideways. */
export const CellSwipe = defineComponent({
  name: 'lu-cell-swipe',
  props: {
    left: { type: Array as PropType<SwipeButton[]>, default: () => [] },
    right: { type: Array as PropType<SwipeButton[]>, default: () => [] },
    title: String,
    label: String,
    value: [String, Number],
    icon: String,
    isLink: Boolean,
  },
  setup(p, { slots }) {
    // Shift of the row in pixels: positive uncovers the left buttons, negative the right ones, 0
    // is closed.
    const offset = ref(0)
    // A plain variable is enough, because nothing rendered depends on it; `null` means no touch is
    // being followed.
    let startX: number | null = null
    // A tap runs the handler first and then closes the row.
    const group = (buttons: SwipeButton[]) =>
      h(
        'div',
        { class: 'lu-cell-swipe-buttongroup' },
        buttons.map((b) =>
          h('a', { class: 'lu-cell-swipe-button', style: b.style, onClick: () => { b.handler?.(); offset.value = 0 } }, b.content),
        ),
      )
    // The class, style and touch handlers are not props of `Cell`, so they fall through to its
    // root element. A missing default or title slot is passed as undefined, which lets `Cell` fall
    // back on `value` and `title`.
    return () =>
      h(
        Cell,
        {
          class: 'lu-cell-swipe',
          title: p.title,
          label: p.label,
          value: p.value,
          icon: p.icon,
          isLink: p.isLink,
          style: { transform: `translate3d(${offset.value}px, 0, 0)` },
          onTouchstart: (e: TouchEvent) => (startX = e.touches[0]?.pageX ?? null),
          onTouchmove: (e: TouchEvent) => {
            if (startX === null) return
            const dx = (e.touches[0]?.pageX ?? startX) - startX
            // Allows 80 px for each button. With two right buttons and none on the left the range
            // is -160 to 0: a drag of -200 stops at -160, and one of 50 stays at 0.
            offset.value = Math.max(p.right.length ? -80 * p.right.length : 0, Math.min(p.left.length ? 80 * p.left.length : 0, dx))
          },
          // Only the tracking ends; the offset stays, so the uncovered buttons can be tapped.
          onTouchend: () => (startX = null),
        },
        { default: slots.default, title: slots.title, left: () => group(p.left), right: () => group(p.right) },
      )
  },
})
