import { defineComponent, h, reactive, Transition } from 'vue'
import { mountOnce } from './mount'

export type ToastPlace = 'top' | 'middle' | 'bottom'

export interface ToastOptions {
  message?: string
  position?: ToastPlace
  /** Milliseconds; -1 keeps the toast until `close`. */
  duration?: number
  className?: string
  iconClass?: string
}

export const toastState = reactive({ visible: false, message: '', position: 'middle' as ToastPlace, customClass: '', iconClass: '' })

const ToastView = defineComponent({
  name: 'lu-toast',
  setup: () => () =>
    h(Transition, { name: 'lu-toast-pop' }, () =>
      toastState.visible
        ? h('div', { class: ['lu-toast', `is-place${toastState.position}`, toastState.customClass, { 'has-icon': toastState.iconClass !== '' }], style: { padding: toastState.iconClass !== '' ? '20px' : '10px' } }, [
            toastState.iconClass !== '' ? h('i', { class: ['lu-toast-icon', toastState.iconClass] }) : null,
            h('span', { class: 'lu-toast-text', style: { paddingTop: toastState.iconClass !== '' ? '10px' : '0' } }, toastState.message),
          ])
        : null,
    ),
})

const ensure = mountOnce(ToastView)
let timer: ReturnType<typeof setTimeout> | undefined

/** Shows one toast (3000 ms in the middle unless told otherwise); a new one replaces it. */
export function Toast(options: string | ToastOptions = {}): { close: () => void } {
  ensure()
  const o = typeof options === 'string' ? { message: options } : options
  clearTimeout(timer)
  Object.assign(toastState, {
    visible: true,
    message: o.message ?? '',
    position: o.position && ['top', 'middle', 'bottom'].includes(o.position) ? o.position : 'middle',
    customClass: o.className ?? '',
    iconClass: o.iconClass ?? '',
  })
  const close = () => {
    clearTimeout(timer)
    toastState.visible = false
  }
  const duration = o.duration ?? 3000
  if (duration >= 0) timer = setTimeout(close, duration)
  return { close }
}
