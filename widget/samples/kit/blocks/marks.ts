/*
 * Renders small form controls and status marks as thin layers over native elements. The switch and
 * the slider keep no value in a ref: they draw from their props, emit the new value and leave it
 * to the parent to pass it back. The button that unfolds its slot is the exception, holding its
 * open state and a lock that lasts for the animation.
 */
import { computed, defineComponent, h, ref, type PropType } from 'vue'

/**
 * Without nativeType no type attribute is set, and inside a form the browser then treats the
 * button as a submit button.
 */
export const Button = defineComponent({
  name: 'lu-button',
  props: {
    icon: String,
    disabled: Boolean,
    nativeType: String as PropType<'button' | 'submit' | 'reset'>,
    plain: Boolean,
    type: { type: String, default: 'default' },
    size: { type: String, default: 'normal' },
  },
  emits: ['click'],
  setup(p, { slots, emit }) {
    // Needs no check of `disabled`, because a natively disabled button fires no click. As 'click'
    // is declared in emits, a parent's listener is not also attached to the root element and runs
    // once per click.
    const handleClick = (e: MouseEvent) => emit('click', e)
    return () =>
      h(
        'button',
        {
          type: p.nativeType,
          class: ['lu-button', `lu-button--${p.type}`, `lu-button--${p.size}`, { 'is-disabled': p.disabled, 'is-plain': p.plain }],
          disabled: p.disabled,
          onClick: handleClick,
        },
        [
          p.icon || slots.icon ? h('span', { class: 'lu-button-icon' }, slots.icon ? slots.icon() : [h('i', { class: ['luui', `luui-${p.icon}`] })]) : null,
          h('label', { class: 'lu-button-text' }, slots.default?.()),
        ],
      )
  },
})

export const Badge = defineComponent({
  name: 'lu-badge',
  props: { color: String, type: { type: String, default: 'primary' }, size: { type: String, default: 'normal' } },
  setup: (p, { slots }) => () => h('span', { class: ['lu-badge', `is-${p.type}`, `is-size-${p.size}`], style: { backgroundColor: p.color } }, slots.default?.()),
})

/**
 * The value is used directly as a percentage width, so the caller has to keep it within 0 to 100.
 */
export const Progress = defineComponent({
  name: 'lu-progress',
  props: { value: { type: Number, default: 0 }, barHeight: { type: Number, default: 3 } },
  setup: (p, { slots }) => () =>
    h('div', { class: 'lu-progress' }, [
      slots.start?.(),
      h('div', { class: 'lu-progress-content' }, [
        h('div', { class: 'lu-progress-runway', style: { height: `${p.barHeight}px` } }),
        h('div', { class: 'lu-progress-progress', style: { width: `${p.value}%`, height: `${p.barHeight}px` } }),
      ]),
      slots.end?.(),
    ]),
})

export const Switch = defineComponent({
  name: 'lu-switch',
  props: { value: Boolean, disabled: Boolean },
  emits: ['input', 'update:value', 'change'],
  setup(p, { slots, emit }) {
    // The browser has already flipped the checkbox when change fires, so `checked` is the new
    // state, not the old one.
    const toggle = (e: Event) => {
      const on = (e.target as HTMLInputElement).checked
      emit('input', on)
      emit('update:value', on)
      emit('change', on)
    }
    return () =>
      h('label', { class: 'lu-switch' }, [
        h('input', { class: 'lu-switch-input', type: 'checkbox', checked: p.value, disabled: p.disabled, onChange: toggle }),
        h('span', { class: 'lu-switch-core' }),
        h('div', { class: 'lu-switch-label' }, slots.default?.()),
      ])
  },
})

/** A slider: a tap or drag on the runway sets the value within min..max in steps. */
export const Range = defineComponent({
  name: 'lu-range',
  props: {
    min: { type: Number, default: 0 },
    max: { type: Number, default: 100 },
    step: { type: Number, default: 1 },
    value: { type: Number, default: 0 },
    disabled: Boolean,
    barHeight: { type: Number, default: 1 },
  },
  emits: ['input', 'update:value'],
  setup(p, { slots, emit }) {
    const runway = ref<HTMLElement>()
    // Clamps first, so a value outside the limits still draws inside the runway: min 20, max 60
    // and value 30 give 10 / 40 = 25%. The `|| 1` avoids 0 / 0 when min equals max.
    const percent = computed(() => ((Math.min(p.max, Math.max(p.min, p.value)) - p.min) / (p.max - p.min || 1)) * 100)
    // Turns the horizontal position into a value: with 0..100, step 10 and a runway 200px wide
    // starting at 20, x = 114 gives 47 and rounds to 50. Clamping comes after rounding, so a
    // finger beyond either end yields min or max.
    const pick = (e: TouchEvent | MouseEvent) => {
      if (p.disabled || !runway.value) return
      const box = runway.value.getBoundingClientRect()
      // Touch events carry their coordinates per finger and mouse events carry them directly.
      const x = 'touches' in e ? e.touches[0]?.clientX ?? 0 : e.clientX
      const raw = p.min + ((x - box.left) / (box.width || 1)) * (p.max - p.min)
      const v = Math.min(p.max, Math.max(p.min, Math.round(raw / p.step) * p.step))
      emit('input', v)
      emit('update:value', v)
    }
    return () =>
      h('div', { class: ['lu-range', { 'lu-range--disabled': p.disabled }] }, [
        slots.start?.(),
        h('div', { class: 'lu-range-content', onMousedown: pick, onTouchstart: pick, onTouchmove: pick }, [
          h('div', { ref: runway, class: 'lu-range-runway', style: { borderTopWidth: `${p.barHeight}px` } }),
          h('div', { class: 'lu-range-progress', style: { width: `${percent.value}%`, height: `${p.barHeight}px` } }),
          h('div', { class: 'lu-range-thumb', style: { left: `${percent.value}%` } }),
        ]),
        slots.end?.(),
      ])
  },
})

/** A round button that opens to show its sub-buttons. */
export const PaletteButton = defineComponent({
  name: 'lu-palette-button',
  props: { content: { type: String, default: '' }, mainButtonStyle: [String, Object] },
  emits: ['expand', 'collapse'],
  setup(p, { slots, emit }) {
    const expanded = ref(false)
    const transforming = ref(false)
    const toggle = () => {
      // Taps during the animation are dropped, so the state cannot flip back halfway through.
      if (transforming.value) return
      transforming.value = true
      expanded.value = !expanded.value
      // The bounce ends the transformation; a page without the kit's looks gets no animation end.
      setTimeout(onMainAnimationEnd, 600)
      // Sent as the change starts, not when the animation has finished.
      emit(expanded.value ? 'expand' : 'collapse')
    }
    // Runs from the animation's end or from the timer. toggle can use it although it is declared
    // later, since a touch comes only after setup has completed.
    const onMainAnimationEnd = () => (transforming.value = false)
    return () =>
      h('div', { class: ['luui-palette-button', { expand: expanded.value, 'luui-palette-button-active': transforming.value }], onAnimationend: onMainAnimationEnd }, [
        h('div', { class: 'luui-sub-button-container' }, slots.default?.()),
        h('div', { class: 'luui-main-button', style: p.mainButtonStyle, onTouchstart: toggle }, p.content),
      ])
  },
})
