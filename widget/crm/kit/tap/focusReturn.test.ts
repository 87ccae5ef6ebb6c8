/*
 * Checks where the focus lands when a screen is stepped back to and when a window is shown again.
 * The router tests start on a newly mounted form, focus one control, go to the picker and leave
 * it, then read the class of the focused element. The last test puts returnFocusToWindow on the
 * page's own window and plays blur and focus events by hand.
 */
import { defineComponent, h, onActivated, ref } from 'vue'
import { mountWindow, settle, type TestWindow } from '@crm/kit/testing'

/** A form whose rows open a picker; its note field may take the focus itself when the form is shown again. */
const grabOnReturn = ref(false)
const Form = defineComponent({
  name: 'FocusForm',
  setup() {
    const note = ref<HTMLInputElement | null>(null)
    // Vue runs this on the first showing of a kept-alive screen too, so the test that uses it
    // turns the flag on only after the form is mounted.
    onActivated(() => grabOnReturn.value && note.value?.focus())
    return { note }
  },
  render() {
    return h('ul', [
      h('li', [h('button', { type: 'button', class: 'type' }, '客户类型')]),
      h('li', [h('button', { type: 'button', class: 'industry' }, '行业类别')]),
      h('li', [h('input', { class: 'name', 'aria-label': '客户名称' })]),
      h('li', [h('input', { class: 'note', 'aria-label': '客户备注', ref: 'note' })]),
    ])
  },
})
const Picker = { name: 'FocusPicker', render: () => h('ul', { role: 'listbox' }, [h('li', { role: 'option', tabindex: 0, class: 'entry' }, '企业')]) }

let w: TestWindow
beforeEach(async () => {
  grabOnReturn.value = false
  w = await mountWindow({ routes: [{ path: '/form', component: Form }, { path: '/picker', component: Picker }], start: '/form', attach: true })
})
afterEach(() => w.restore())

const focus = (selector: string) => (w.wrapper.find(selector).element as HTMLElement).focus()
const focused = () => (document.activeElement as HTMLElement | null)?.className ?? ''

/** Focuses `control` on the form, opens the picker and focuses its entry, as a key press would. */
async function openPickerFrom(control: string) {
  // The focus must be set before the navigation: the router guard stores whatever has it at the
  // moment the form is left.
  focus(control)
  await w.go('/picker')
  // The entry goes away with the picker, so the focus is free when the form is back.
  focus('.entry')
}

test.each([
  ['the picker hands back (it leaves by the back protocol)', () => w.pressBack()],
  ['the user steps back by the history', async () => {
    w.router.back()
    await settle()
  }],
])('the row that opened a picker has the focus again when %s', async (_, leave) => {
  await openPickerFrom('.industry')
  await leave()
  expect(w.router.currentRoute.value.path).toBe('/form')
  expect(focused()).toBe('industry')
})

// Both visits leave the same address, so they share one entry in the map of controls: the second
// must replace the first, or the last line would read type.
test('each return gives back the control that opened that visit', async () => {
  await openPickerFrom('.type')
  await w.pressBack()
  expect(focused()).toBe('type')
  await openPickerFrom('.industry')
  await w.pressBack()
  expect(focused()).toBe('industry')
})

test('a screen opened anew, not stepped back to, is not focused where it was left', async () => {
  await openPickerFrom('.type')
  // The button is stored under this address from the first visit; it stays unfocused because no
  // step in the history led here.
  await w.go('/form')
  expect(focused()).not.toBe('type')
})

test('a text field is not focused again (a phone would raise its keyboard)', async () => {
  await openPickerFrom('.name')
  await w.pressBack()
  expect(focused()).not.toBe('name')
})

test('focus the screen gives itself on its return is left where it is', async () => {
  grabOnReturn.value = true
  await openPickerFrom('.type')
  await w.pressBack()
  // The note has taken the focus on activation, so focusIsFree is false when the return finds its
  // button connected.
  expect(focused()).toBe('note')
})

describe('a window shown again', () => {
  test('gives the focus back to the control that had it last, not to a text field, and not over a focus given meanwhile', async () => {
    const { returnFocusToWindow } = await import('./focusReturn')
    document.body.innerHTML = '<button id="tile">客户</button><input id="name"><button id="other">其他</button>'
    const win = document.defaultView!
    returnFocusToWindow(win)
    const $ = (id: string) => document.getElementById(id)!
    const shownAgain = async () => {
      win.dispatchEvent(new Event('focus'))
      // The focus listener asks for its frame during the dispatch, ahead of this one, so its
      // callback has run when the wait ends.
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
    $('tile').focus()
    // Blur leaves the focus on the body, but the listener still remembers the tile, since only a
    // focusin changes that.
    $('tile').blur()
    await shownAgain()
    expect(document.activeElement).toBe($('tile'))

    $('name').focus()
    $('name').blur()
    await shownAgain()
    // The field is now the last control, and the return does not fall back to the tile before it.
    expect(document.activeElement).toBe(document.body)

    $('tile').focus()
    $('other').focus()
    await shownAgain()
    expect(document.activeElement).toBe($('other'))

    // Tab walks on into the window before the frame of its return: a later return gives the focus
    // to the control walked to, not to the one the earlier return waited for.
    $('other').blur()
    // This return waits for a frame to focus the other button; the focusin of the tile on the next
    // line cancels that frame and makes the tile the last control.
    win.dispatchEvent(new Event('focus'))
    $('tile').focus()
    $('tile').blur()
    await shownAgain()
    expect(document.activeElement).toBe($('tile'))
    document.body.replaceChildren()
  })
})
