/*
 * Shows message boxes one at a time and answers each caller through a promise. A call puts its
 * options and its resolver into a queue, and `showNext` copies the first entry into the reactive
 * `box`, from which the view draws. A tapped button goes to `handleAction`, which settles the
 * entry on display and fetches the next. Because one `box` serves them all, it is reset to the
 * defaults before each use, and an answer has to be read from it before the next entry overwrites
 * it.
 */
import { shownText } from '@public/common/text'
import DOMPurify from 'dompurify'
import { defineComponent, h, reactive, Transition, vModelText, withDirectives } from 'vue'
import { mountOnce } from './mount'

export type BoxAction = 'confirm' | 'cancel'

/**
 * A field that is left out takes its default, but one given as undefined overwrites it, since the
 * options are copied over the defaults as they are.
 */
export interface BoxOptions {
  title?: string
  message?: string
  showCancelButton?: boolean
  showConfirmButton?: boolean
  showInput?: boolean
  inputValue?: string
  inputPlaceholder?: string
  inputPattern?: RegExp
  inputErrorMessage?: string
  confirmButtonText?: string
  cancelButtonText?: string
  confirmButtonClass?: string
  cancelButtonClass?: string
}

/**
 * `value` is the typed text when the box had an input, after a cancel too, and undefined
 * otherwise.
 */
export interface BoxAnswer {
  action: BoxAction
  value?: string
}

const DEFAULTS = {
  title: '提示',
  message: '',
  showCancelButton: false,
  showConfirmButton: true,
  showInput: false,
  inputValue: '',
  inputPlaceholder: '',
  confirmButtonText: '确定',
  cancelButtonText: '取消',
  confirmButtonClass: '',
  cancelButtonClass: '',
}

/**
 * `value` tells whether a box is on display; `editorErrorMessage` is the error shown now,
 * `inputErrorMessage` the text to use when the pattern refuses the input.
 */
export const box = reactive({
  value: false,
  ...DEFAULTS,
  editorErrorMessage: '',
  inputPattern: undefined as RegExp | undefined,
  inputErrorMessage: '输入的数据不合法!',
})

/** Markup of a message, without scripts, event attributes or script addresses. */
const safeMarkup = (message: string) => DOMPurify.sanitize(message, { USE_PROFILES: { html: true } })

interface Pending {
  options: BoxOptions
  settle: (answer: BoxAnswer) => void
}
const queue: Pending[] = []
/**
 * The entry on display, already taken out of the queue; null means the next one may be shown.
 */
let current: Pending | null = null

function showNext(): void {
  if (current || !queue.length) return
  current = queue.shift()!
  // Defaults come first and the options last. Pattern and error texts are reset by name because
  // `DEFAULTS` does not hold them, and a pattern from the previous box would otherwise check this
  // one.
  Object.assign(box, DEFAULTS, { editorErrorMessage: '', inputPattern: undefined, inputErrorMessage: '输入的数据不合法!' }, current.options)
  box.value = true
}

function validInput(): boolean {
  // Without an input or a pattern there is nothing to check, so a confirm goes through.
  if (!box.showInput || !box.inputPattern) return true
  const ok = box.inputPattern.test(box.inputValue)
  box.editorErrorMessage = ok ? '' : box.inputErrorMessage
  return ok
}

function handleAction(action: BoxAction): void {
  if (!current) return
  // A refused input leaves the box open with its error showing and the promise pending. Cancelling
  // skips the check.
  if (action === 'confirm' && !validInput()) return
  const done = current
  // Cleared before `showNext`, which does nothing while an entry is current.
  current = null
  box.value = false
  // The typed text must be read here, as `showNext` resets `inputValue` for the following box.
  done.settle({ action, value: box.showInput ? box.inputValue : undefined })
  showNext()
}

const MessageBoxView = defineComponent({
  name: 'lu-msgbox',
  // The message is set as markup after passing through `safeMarkup`, while title and button labels
  // are plain text. An empty string for the title or message drops its block, and the input goes
  // with the message.
  setup() {
    return () =>
      h('div', { class: 'lu-msgbox-wrapper' }, [
        h(Transition, { name: 'msgbox-bounce' }, () =>
          box.value
            ? h('div', { class: 'lu-msgbox' }, [
                box.title !== '' ? h('div', { class: 'lu-msgbox-header' }, [h('div', { class: 'lu-msgbox-title' }, box.title)]) : null,
                box.message !== ''
                  ? h('div', { class: 'lu-msgbox-content' }, [
                      h('div', { class: 'lu-msgbox-message', innerHTML: safeMarkup(box.message) }),
                      box.showInput
                        ? h('div', { class: 'lu-msgbox-input' }, [
                            withDirectives(
                              h('input', {
                                type: 'text',
                                placeholder: box.inputPlaceholder,
                                class: { invalid: !!box.editorErrorMessage },
                                'onUpdate:modelValue': (v: string) => (box.inputValue = v),
                              }),
                              [[vModelText, box.inputValue]],
                            ),
                            h('div', { class: 'lu-msgbox-errormsg', style: { visibility: box.editorErrorMessage ? 'visible' : 'hidden' } }, box.editorErrorMessage),
                          ])
                        : null,
                    ])
                  : null,
                h('div', { class: 'lu-msgbox-btns' }, [
                  box.showCancelButton
                    ? h('button', { class: ['lu-msgbox-btn', 'lu-msgbox-cancel', box.cancelButtonClass], onClick: () => handleAction('cancel') }, box.cancelButtonText)
                    : null,
                  box.showConfirmButton
                    ? h('button', { class: ['lu-msgbox-btn', 'lu-msgbox-confirm', box.confirmButtonClass], onClick: () => handleAction('confirm') }, box.confirmButtonText)
                    : null,
                ]),
              ])
            : null,
        ),
        box.value ? h('div', { class: 'v-modal', style: { zIndex: 2000 } }) : null,
      ])
  },
})

const ensure = mountOnce(MessageBoxView)

/** Opens the box; boxes asked for while one shows wait their turn. Settled by the tapped button. */
export function MessageBox(options: BoxOptions): Promise<BoxAnswer> {
  ensure()
  // The executor runs at once, so with no other box open the state is filled before the call
  // returns; the document follows on the next flush.
  return new Promise((settle) => {
    queue.push({ options, settle })
    showNext()
  })
}

// The title is left out when undefined so that the default one stays. `options` is spread last and
// can override even the title and message.
MessageBox.alert = (message: unknown, title?: unknown, options: BoxOptions = {}) =>
  MessageBox({ ...(title === undefined ? {} : { title: shownText(title) }), message: shownText(message), ...options }).then((a) => a.action)
MessageBox.confirm = (message: unknown, title?: unknown, options: BoxOptions = {}) =>
  MessageBox({ ...(title === undefined ? {} : { title: shownText(title) }), message: shownText(message), showCancelButton: true, ...options }).then((a) => a.action)
// Returns the whole answer rather than the action alone, because the caller needs the typed text.
MessageBox.prompt = (message: unknown, title?: unknown, options: BoxOptions = {}) =>
  MessageBox({ ...(title === undefined ? {} : { title: shownText(title) }), message: shownText(message), showCancelButton: true, showInput: true, ...options })
/** Closes the open box as if cancelled and drops the waiting ones. */
MessageBox.close = () => {
  // Emptied first, since `handleAction` ends by showing the next waiting box. The promises of
  // dropped boxes are never settled.
  queue.length = 0
  handleAction('cancel')
}
