/*
 * Shows a waiting indicator over the page, with a spinner and an optional text. `Indicator` writes
 * to one reactive state shared by the whole page, and the view draws itself from it. Opens are not
 * counted: a second one replaces text and spinner, and a single `close` ends both.
 */
import { defineComponent, h, reactive, Transition } from 'vue'
import { Spinner, spinnerName } from '../spinner'
import { mountOnce } from './mount'

export interface IndicatorOptions {
  text?: string
  spinnerType?: number | string
}

const indicatorState = reactive({ visible: false, text: '', spinnerType: 'snake' as number | string })

const swallow = (e: Event) => {
  e.stopPropagation()
  e.preventDefault()
}

const IndicatorView = defineComponent({
  name: 'lu-indicator',
  components: { spinner: Spinner },
  // The state is read inside the inner functions, not in `setup`, so that a change of it draws the
  // view again.
  setup: () => () =>
    h(Transition, { name: 'lu-indicator' }, () =>
      indicatorState.visible
        ? h('div', { class: 'lu-indicator' }, [
            h('div', { class: ['lu-indicator-wrapper', { 'has-text': indicatorState.text !== '' }], style: { padding: indicatorState.text !== '' ? '20px' : '15px' } }, [
              h(Spinner, { class: 'lu-indicator-spin', type: spinnerName(indicatorState.spinnerType), size: 32 }),
              indicatorState.text !== '' ? h('span', { class: 'lu-indicator-text' }, indicatorState.text) : null,
            ]),
            h('div', { class: 'lu-indicator-mask', onTouchmove: swallow }),
          ])
        : null,
    ),
})

/**
 * `open` runs this before it touches the state; `close` does without it.
 */
const ensure = mountOnce(IndicatorView)

/** While the indicator shows, the page can neither scroll nor be touched through. */
function guardPage(on: boolean): void {
  // Browsers may treat touch listeners on the document as passive, where `preventDefault` is
  // ignored, hence `passive: false`. Removal matches on the same function and the same `capture`
  // value, so these must agree in both branches.
  if (on) document.addEventListener('touchmove', swallow, { capture: true, passive: false })
  else document.removeEventListener('touchmove', swallow, { capture: true })
}

export const Indicator = {
  open(options: string | IndicatorOptions = {}): void {
    ensure()
    const o = typeof options === 'string' ? { text: options } : options
    // Text and spinner are both set anew, so nothing from an earlier `open` remains.
    indicatorState.text = o.text ?? ''
    indicatorState.spinnerType = o.spinnerType ?? 'snake'
    if (!indicatorState.visible) guardPage(true)
    indicatorState.visible = true
  },
  close(): void {
    if (indicatorState.visible) guardPage(false)
    indicatorState.visible = false
  },
}
