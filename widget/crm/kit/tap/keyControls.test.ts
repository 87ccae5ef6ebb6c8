/*
 * Checks which elements become Tab stops and what the keys do on them. The first tests call
 * enableControls and onControlKey by hand on small pieces of markup; a later one installs
 * everything on the document and leaves it to the observer to find what is added. Clearing the
 * body after each test does not remove that install, so the arrow tests after it run with the
 * document's listeners in place.
 */
import { nextTick } from 'vue'
import { enableControls, installKeyControls, onControlKey } from './keyControls'

/**
 * The markup goes into the live document, where elements can take the focus and the installed
 * observer sees them.
 */
const html = (markup: string): HTMLElement => {
  const host = document.createElement('div')
  host.innerHTML = markup
  document.body.append(host)
  return host
}
/**
 * The event is handed back so that a test can ask through defaultPrevented whether a handler took
 * the key.
 */
const press = (el: Element, key: string, repeat = false) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, repeat })
  el.dispatchEvent(event)
  return event
}

afterEach(() => document.body.replaceChildren())

test.each([
  ['<span role="button">保存</span>', 'button', '0'],
  ['<li role="option">企业</li>', 'option', '0'],
  ['<span role="switch" aria-checked="false"></span>', 'switch', '0'],
  // A control that sets its own order, and a button of the browser's, are left as they are.
  ['<span role="button" tabindex="-1">x</span>', 'button', '-1'],
  ['<button type="button">x</button>', null, null],
  ['<div class="van-nav-bar__left"><i class="van-icon van-icon-arrow-left"></i></div>', 'button', '0'],
  ['<div class="van-nav-bar__right"><i role="button" aria-label="新建"></i></div>', null, null],
  ['<div class="van-nav-bar__right"><button type="button">保存</button></div>', null, null],
])('%s: role %s, tabindex %s', (markup, role, tabindex) => {
  // Only the outer element is read: with the 新建 icon, the icon inside gets the tabindex and the
  // side around it stays plain.
  const el = html(markup).firstElementChild!
  enableControls(el.parentElement!)
  expect(el.getAttribute('role')).toBe(role)
  expect(el.getAttribute('tabindex')).toBe(tabindex)
})

test('a back side that shows only the arrow is named 返回; one with its text keeps it', () => {
  const host = html('<div class="van-nav-bar__left"><i class="van-icon"></i></div><div class="van-nav-bar__left"><i class="van-icon"></i><span>取消</span></div>')
  enableControls(host)
  const [arrow, text] = host.children
  // A side with no text would be a button without a name; 取消 already names the other one.
  expect(arrow.getAttribute('aria-label')).toBe('返回')
  expect(text.hasAttribute('aria-label')).toBe(false)
})

test('Enter and Space click a control once a press; a held key, a native button, a disabled control and other keys do not', () => {
  const host = html('<span role="button">a</span><button type="button">b</button><span role="button" aria-disabled="true">c</span>')
  const [control, native, disabled] = [...host.children] as HTMLElement[]
  const clicks = vi.fn()
  host.addEventListener('click', (e) => clicks((e.target as HTMLElement).textContent))
  host.addEventListener('keydown', onControlKey)
  expect(press(control, 'Enter').defaultPrevented).toBe(true)
  // Space would scroll the page: it is taken too.
  expect(press(control, ' ').defaultPrevented).toBe(true)
  // A repeated keydown is what a held key sends: it is taken as the first was, but clicks nothing.
  press(control, 'Enter', true)
  press(control, 'a')
  press(native, 'Enter')
  press(disabled, 'Enter')
  // Six presses give two clicks, both on a. A scripted key makes no click of its own on the native
  // button, so one from b could only come from the handler.
  expect(clicks.mock.calls).toEqual([['a'], ['a']])
})

test('installed on a page, controls drawn later join the Tab order and work by keys', async () => {
  // Installed before the markup exists, so the first pass over the body finds nothing and the
  // stops below come from the observer.
  installKeyControls(document)
  const clicked = vi.fn()
  const host = html('<div class="van-nav-bar__left"><i class="van-icon"></i></div><li role="option">企业</li>')
  host.addEventListener('click', clicked)
  // The observer reports changes only after the running code has finished, hence the wait before
  // reading tabIndex.
  await nextTick()
  const [side, option] = [...host.children] as HTMLElement[]
  expect(side.tabIndex).toBe(0)
  expect(option.tabIndex).toBe(0)
  press(option, 'Enter')
  expect(clicked).toHaveBeenCalledTimes(1)
  // A role given later is seen as well.
  const later = document.createElement('span')
  host.append(later)
  // This wait lets the span be seen without a role first, so the role then arrives as an attribute
  // change, not as part of an added node.
  await nextTick()
  later.setAttribute('role', 'button')
  await nextTick()
  expect(later.tabIndex).toBe(0)
})

describe('the arrows in a choice list', () => {
  const list = () => html('<ul role="listbox"><li role="option" tabindex="0">企业</li><li role="option" tabindex="0">个人</li><li role="option" tabindex="0">经销商</li></ul><button>保存</button>')
  // The ends hold: with three entries, ArrowDown from 2 gives min(3, 2) = 2, and ArrowUp from 0
  // gives max(-1, 0) = 0.
  test.each([
    [0, 'ArrowDown', 1],
    [1, 'ArrowDown', 2],
    [2, 'ArrowDown', 2],
    [1, 'ArrowUp', 0],
    [0, 'ArrowUp', 0],
    [0, 'End', 2],
    [2, 'Home', 0],
  ])('from entry %i, %s goes to entry %i', async (from, key, to) => {
    const { onListKey } = await import('./keyControls')
    const entries = [...list().querySelectorAll<HTMLElement>('[role="option"]')]
    entries[from]!.focus()
    const event = press(entries[from]!, key)
    // With the document's listener installed, the press has already moved the focus and this call
    // returns on defaultPrevented; when this test runs alone, this call makes the move.
    onListKey(event)
    expect(document.activeElement).toBe(entries[to])
  })

  test('outside a list the arrows are the page\'s own', async () => {
    const { onListKey } = await import('./keyControls')
    const save = list().querySelector('button')!
    save.focus()
    // The button is no list entry, so the handler returns before preventDefault and the key can
    // still scroll the page.
    const event = press(save, 'ArrowDown')
    onListKey(event)
    expect(event.defaultPrevented).toBe(false)
  })
})
