import { h, ref } from 'vue'
import { confirmTip } from '@crm/kit'

/**
 * The kit's confirm with a text input: resolves the typed text on "确定" (possibly empty) and
 * null on "取消". The typed text is shown as text.
 */
export function promptText(message: string, placeholder: string): Promise<string | null> {
  const typed = ref('')
  return confirmTip({
    title: '提示',
    cancelButtonText: '取消',
    confirmButtonText: '确定',
    message: () =>
      h('div', { class: 'clue-prompt' }, [
        h('p', { class: 'clue-prompt__text' }, message),
        h('input', {
          class: 'clue-prompt__input',
          placeholder,
          value: typed.value,
          onInput: (e: Event) => {
            typed.value = (e.target as HTMLInputElement).value
          },
        }),
      ]),
  }).then((yes) => (yes ? typed.value : null))
}
