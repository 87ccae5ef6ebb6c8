import type { Directive } from 'vue'
import { makeControl } from './keyControls'

interface TapBinding {
  method: (params?: unknown) => void
  params?: unknown
}

const MAX_MS = 300
const MAX_MOVE = 6
/** A click this soon after a touch ended on the element is that touch's own (emulated touches cannot cancel it). */
const CLICK_AFTER_TOUCH_MS = 800

interface TapState {
  x: number
  y: number
  at: number
  /** When the last touch ended here. */
  endedAt: number
  binding: TapBinding
  start: (e: TouchEvent) => void
  end: (e: TouchEvent) => void
  click: () => void
}

const states = new WeakMap<HTMLElement, TapState>()

/** True when a touch that began at (x0, y0) at t0 and ended at (x1, y1) at t1 counts as a tap. */
export function isTap(x0: number, y0: number, t0: number, x1: number, y1: number, t1: number): boolean {
  return t1 - t0 <= MAX_MS && Math.abs(x1 - x0) < MAX_MOVE && Math.abs(y1 - y0) < MAX_MOVE
}

/**
 * `v-tap="{ method, params }"`: a short touch that barely moved calls `method(params)`, and so does
 * a click of a mouse or a key (a desktop browser). A touch is judged by the touch rule alone: the
 * click the browser would make of it is cancelled, or, after a touch made of a mouse's moves, let
 * go by. The element is a control of the Tab order, worked by Enter or Space (a button's role and
 * `tabindex` unless it is a button already).
 */
export const tap: Directive<HTMLElement, TapBinding> = {
  mounted(el, binding) {
    const state: TapState = {
      x: 0, y: 0, at: 0, endedAt: 0, binding: binding.value,
      start(e) {
        const t = e.touches[0]
        if (!t) return
        state.x = t.clientX
        state.y = t.clientY
        state.at = Date.now()
      },
      end(e) {
        if (e.cancelable) e.preventDefault()
        state.endedAt = Date.now()
        const t = e.changedTouches[0]
        if (!t || !isTap(state.x, state.y, state.at, t.clientX, t.clientY, Date.now())) return
        call()
      },
      click: () => {
        if (Date.now() - state.endedAt > CLICK_AFTER_TOUCH_MS) call()
      },
    }
    const call = () => {
      const { method, params } = state.binding ?? {}
      if (typeof method === 'function') method(params)
    }
    states.set(el, state)
    makeControl(el)
    el.addEventListener('touchstart', state.start, { passive: true })
    el.addEventListener('touchend', state.end)
    el.addEventListener('click', state.click)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.binding = binding.value
  },
  unmounted(el) {
    const state = states.get(el)
    if (!state) return
    el.removeEventListener('touchstart', state.start)
    el.removeEventListener('touchend', state.end)
    el.removeEventListener('click', state.click)
    states.delete(el)
  },
}
