/*
 * Draws layers over the page and the value columns shown in them: an action list, a general popup,
 * a column picker, and a date picker composed of the last two. Visibility is a local ref that
 * follows the value prop and is changed before the events go out, so a layer closes even if the
 * parent binds nothing. For dates, a Date is turned into columns of texts, the picker reports the
 * chosen texts, and confirming parses them back by column position.
 */
import { computed, defineComponent, h, mergeProps, ref, Transition, watch, type PropType } from 'vue'

export interface SheetAction {
  name: string
  /**
   * Receives the action it belongs to, so one function can serve several entries.
   */
  method?: (action: SheetAction) => void
}

/**
 * Local visibility shared by the sheet and the popup. The watch fires only when the prop changes:
 * if the parent keeps passing true after set(false), the layer stays closed until the prop goes to
 * false and then true again.
 */
const useShown = (props: { value?: boolean }, emit: (e: 'input' | 'update:value', v: boolean) => void) => {
  const current = ref(!!props.value)
  watch(
    () => props.value,
    (v) => (current.value = !!v),
  )
  const set = (v: boolean) => {
    current.value = v
    emit('input', v)
    emit('update:value', v)
  }
  return { current, set }
}

/**
 * The render function returns two roots, so Vue has no single element to put attributes on;
 * inheritAttrs is off and they are merged onto the sheet by hand.
 */
export const Actionsheet = defineComponent({
  name: 'lu-actionsheet',
  inheritAttrs: false,
  props: {
    value: Boolean,
    actions: { type: Array as PropType<SheetAction[]>, default: () => [] },
    cancelText: { type: String, default: '取消' },
    closeOnClickModal: { type: Boolean, default: true },
  },
  emits: ['input', 'update:value'],
  setup(p, { emit, attrs }) {
    const { current: currentValue, set } = useShown(p, emit)
    // The method runs before the sheet closes, so if it throws, the sheet stays open.
    const itemClick = (action: SheetAction) => {
      if (typeof action.method === 'function') action.method(action)
      set(false)
    }
    // Keeps a tap on an entry from reaching click listeners on the elements around the sheet.
    const stop = (e: Event) => e.stopPropagation()
    return () => [
      currentValue.value ? h('div', { class: 'v-modal', onClick: () => p.closeOnClickModal && set(false) }) : null,
      h(Transition, { name: 'actionsheet-float' }, () =>
        currentValue.value
          ? h('div', mergeProps(attrs, { class: 'lu-actionsheet' }), [
              h(
                'ul',
                { class: 'lu-actionsheet-list', style: { marginBottom: p.cancelText ? '5px' : '0' } },
                p.actions.map((a) => h('li', { class: 'lu-actionsheet-listitem', onClick: (e: Event) => { stop(e); itemClick(a) } }, a.name)),
              ),
              p.cancelText ? h('a', { class: 'lu-actionsheet-button', onClick: (e: Event) => { stop(e); set(false) } }, p.cancelText) : null,
            ])
          : null,
      ),
    ]
  },
})

/**
 * Closing removes the slot's content instead of hiding it, so components inside start afresh at
 * the next opening. With `modal` off there is no backdrop, and closing is up to the parent. An
 * empty position fades the popup in place; the others slide it.
 */
export const Popup = defineComponent({
  name: 'lu-popup',
  inheritAttrs: false,
  props: {
    value: Boolean,
    position: { type: String as PropType<'' | 'top' | 'right' | 'bottom' | 'left'>, default: '' },
    modal: { type: Boolean, default: true },
    closeOnClickModal: { type: Boolean, default: true },
  },
  emits: ['input', 'update:value'],
  setup(p, { slots, emit, attrs }) {
    const { current, set } = useShown(p, emit)
    return () => [
      h(Transition, { name: 'v-modal' }, () => (current.value && p.modal ? h('div', { class: 'v-modal', onClick: () => p.closeOnClickModal && set(false) }) : null)),
      h(Transition, { name: p.position ? `popup-slide-${p.position}` : 'popup-fade' }, () =>
        current.value ? h('div', mergeProps(attrs, { class: ['lu-popup', p.position ? `lu-popup-${p.position}` : ''] }), slots.default?.()) : null,
      ),
    ]
  },
})

export interface PickerSlot {
  values?: unknown[]
  defaultIndex?: number
  /**
   * A divider shows `content` instead of rows and is left out of the picked values.
   */
  divider?: boolean
  content?: string
  textAlign?: 'left' | 'center' | 'right'
  flex?: number
  className?: string
}

/**
 * Row height in pixels. Rows, the centre band, the column shift and the drag distance are all
 * derived from it, so they stay aligned.
 */
const ITEM_HEIGHT = 36

/** Columns of values, each scrolled by a drag to the row in the centre band. */
export const Picker = defineComponent({
  name: 'lu-picker',
  props: {
    slots: { type: Array as PropType<PickerSlot[]>, default: () => [] },
    showToolbar: Boolean,
    visibleItemCount: { type: Number, default: 5 },
    rotateEffect: Boolean,
    valueKey: String,
  },
  emits: ['change'],
  setup(p, { slots, emit, expose }) {
    // One row index per slot, dividers included, whereas the picked values skip dividers.
    const chosen = ref<number[]>([])
    // Immediate, so the indexes exist at the first render. Any change in the slots, even a nested
    // one, puts every column back to its defaultIndex and drops what was picked.
    watch(
      () => p.slots,
      (list) => (chosen.value = list.map((s) => s.defaultIndex ?? 0)),
      { immediate: true, deep: true },
    )
    // Filtering comes after mapping so that `i` still matches p.slots. Year, divider and month
    // give two values, with the month at position 1.
    const values = computed(() => p.slots.map((s, i) => (s.divider ? undefined : s.values?.[chosen.value[i] ?? 0])).filter((_, i) => !p.slots[i]!.divider))
    const label = (v: unknown) => (p.valueKey && v && typeof v === 'object' ? String((v as Record<string, unknown>)[p.valueKey]) : String(v))
    // Keeps the index inside the column: with 12 values 15 becomes 11, -2 becomes 0, and an empty
    // column stays at 0. The event is sent even if the index did not change.
    const choose = (slot: number, i: number) => {
      const n = p.slots[slot]?.values?.length ?? 0
      chosen.value[slot] = Math.min(Math.max(0, i), Math.max(0, n - 1))
      emit('change', { getValues: () => values.value }, values.value)
    }
    expose({ getValues: () => values.value, getSlotValue: (i: number) => values.value[i] })
    // Remembers the index at touch start. Each move is computed from that start, so rounding
    // errors do not add up.
    let drag: { slot: number; y: number; from: number } | null = null
    // An odd count gives a true middle row: with 5 the column is 180px high, and a column at index
    // 0 is shifted down by 2 rows, 72px, into the band.
    const height = p.visibleItemCount * ITEM_HEIGHT
    return () =>
      h('div', { class: ['picker', { 'picker-3d': p.rotateEffect }] }, [
        p.showToolbar ? h('div', { class: 'picker-toolbar' }, slots.default?.()) : null,
        h('div', { class: 'picker-items', style: { height: `${height}px` } }, [
          ...p.slots.map((s, si) =>
            s.divider
              ? h('div', { class: ['picker-slot', 'picker-slot-divider', s.className] }, s.content)
              : h(
                  'div',
                  {
                    class: ['picker-slot', `picker-slot-${s.textAlign ?? 'center'}`, s.className],
                    style: { flex: s.flex ?? 1 },
                    onTouchstart: (e: TouchEvent) => (drag = { slot: si, y: e.touches[0]?.pageY ?? 0, from: chosen.value[si] ?? 0 }),
                    onTouchmove: (e: TouchEvent) => {
                      if (!drag || drag.slot !== si) return
                      // Stops the page from scrolling along with the column.
                      e.preventDefault()
                      // Dragging down reveals earlier rows: 72px down from index 5 is 5 - 2 = 3.
                      choose(si, drag.from - Math.round(((e.touches[0]?.pageY ?? drag.y) - drag.y) / ITEM_HEIGHT))
                    },
                    onTouchend: () => (drag = null),
                  },
                  [
                    h(
                      'div',
                      {
                        class: 'picker-slot-wrapper',
                        style: { transform: `translate(0, ${(Math.floor(p.visibleItemCount / 2) - (chosen.value[si] ?? 0)) * ITEM_HEIGHT}px)` },
                      },
                      (s.values ?? []).map((v, i) =>
                        h(
                          'div',
                          {
                            class: ['picker-item', { 'picker-selected': i === chosen.value[si], 'picker-item-far': Math.abs(i - (chosen.value[si] ?? 0)) > 2 }],
                            style: { height: `${ITEM_HEIGHT}px`, lineHeight: `${ITEM_HEIGHT}px` },
                            onClick: () => choose(si, i),
                          },
                          label(v),
                        ),
                      ),
                    ),
                  ],
                ),
          ),
          h('div', { class: 'picker-center-highlight', style: { height: `${ITEM_HEIGHT}px`, marginTop: `${-ITEM_HEIGHT / 2}px` } }),
        ]),
      ])
  },
})

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Both ends are included: range(1, 3) gives 1, 2, 3. If `to` is below `from` the result is empty.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** The columns of a date and time picker for a value, its type and its year range. */
function dateColumns(type: 'datetime' | 'date' | 'time', at: Date, startYear: number, endYear: number): PickerSlot[] {
  // Day 0 of the following month is the last day of this one, so a date in February 2024 gives 29.
  const days = new Date(at.getFullYear(), at.getMonth() + 1, 0).getDate()
  // Years stay unpadded and the other numbers get two digits. A current value missing from the
  // list gives -1, which becomes the first row: 2035 in 2020..2030 starts at 2020.
  const col = (values: number[], current: number, suffix: string): PickerSlot => ({
    values: values.map((v) => `${suffix === '年' ? v : pad(v)}${suffix}`),
    defaultIndex: Math.max(0, values.indexOf(current)),
  })
  const dateCols = [col(range(startYear, endYear), at.getFullYear(), '年'), col(range(1, 12), at.getMonth() + 1, '月'), col(range(1, days), at.getDate(), '日')]
  const timeCols = [col(range(0, 23), at.getHours(), '时'), col(range(0, 59), at.getMinutes(), '分')]
  // readColumns goes by position, so this order of columns must match its indexes.
  return type === 'date' ? dateCols : type === 'time' ? timeCols : [...dateCols, ...timeCols]
}

/** Reads back the picked columns; texts of the time type come back as "HH:mm". */
function readColumns(type: 'datetime' | 'date' | 'time', values: unknown[]): Date | string {
  // parseInt stops at the first non-digit, which drops the unit: '03月' becomes 3.
  const n = values.map((v) => parseInt(String(v), 10))
  if (type === 'time') return `${pad(n[0] ?? 0)}:${pad(n[1] ?? 0)}`
  // Local time, with the month shifted back to JavaScript's count from 0; the date type yields
  // midnight.
  return new Date(n[0] ?? 1970, (n[1] ?? 1) - 1, n[2] ?? 1, type === 'datetime' ? n[3] ?? 0 : 0, type === 'datetime' ? n[4] ?? 0 : 0)
}

export const DatetimePicker = defineComponent({
  name: 'lu-datetime-picker',
  props: {
    type: { type: String as PropType<'datetime' | 'date' | 'time'>, default: 'datetime' },
    value: null as unknown as { type: null },
    cancelText: { type: String, default: '取消' },
    confirmText: { type: String, default: '确定' },
    startDate: { type: Date, default: () => new Date(new Date().getFullYear() - 10, 0, 1) },
    endDate: { type: Date, default: () => new Date(new Date().getFullYear() + 10, 11, 31) },
    visibleItemCount: { type: Number, default: 7 },
  },
  emits: ['confirm', 'cancel', 'input', 'update:value'],
  setup(p, { emit, expose }) {
    // Also written when the popup closes itself after a tap on the backdrop; that path emits no
    // 'cancel'.
    const visible = ref(false)
    const picked = ref<unknown[]>([])
    // A value that is not a Date, including none at all, counts as the current moment.
    const at = () => (p.value instanceof Date ? p.value : new Date())
    const dateSlots = computed(() => dateColumns(p.type, at(), p.startDate.getFullYear(), p.endDate.getFullYear()))
    const onChange = (_picker: unknown, values: unknown[]) => (picked.value = values)
    const confirm = () => {
      // The picker reports only after a drag or tap, so confirming untouched columns falls back to
      // their default rows.
      const values = picked.value.length ? picked.value : dateSlots.value.map((s) => s.values?.[s.defaultIndex ?? 0])
      const result = readColumns(p.type, values)
      visible.value = false
      emit('input', result)
      emit('update:value', result)
      emit('confirm', result)
    }
    // Opening goes through these methods, because the value prop here carries the date, not the
    // visibility.
    expose({ open: () => (visible.value = true), close: () => (visible.value = false) })
    return () =>
      h(
        Popup,
        { value: visible.value, 'onUpdate:value': (v: boolean) => (visible.value = v), position: 'bottom', class: 'lu-datetime' },
        () =>
          h(
            Picker,
            { class: 'lu-datetime-picker', slots: dateSlots.value, visibleItemCount: p.visibleItemCount, showToolbar: true, onChange },
            () => [
              h('span', { class: 'lu-datetime-action lu-datetime-cancel', onClick: () => { visible.value = false; emit('cancel') } }, p.cancelText),
              h('span', { class: 'lu-datetime-action lu-datetime-confirm', onClick: confirm }, p.confirmText),
            ],
          ),
      )
  },
})
