/*
 * Checks that Tab and Escape stay with the top open layer and that backdrops and decorative icons
 * keep out of the way of keys and names. Each test writes its markup straight into the body, and
 * press sends the key from the focused element, then hands the same event to onModalKey. No key
 * listener is installed here, so that direct call is what moves the focus or clicks the cancel.
 */
import { enableControls } from './keyControls'
import { onModalKey, openLayers } from './modalKeys'

// happy-dom lays nothing out: every element is taken as drawn unless it is `display: none`.
beforeEach(() => {
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return ((this as HTMLElement).closest('[hidden]') ? [] : [{}]) as unknown as DOMRectList
  })
})
afterEach(() => document.body.replaceChildren())

const page = (markup: string) => {
  document.body.innerHTML = markup
  return (selector: string) => document.querySelector<HTMLElement>(selector)!
}
/**
 * After the dispatch the event keeps its target, from which onModalKey finds the document to
 * search.
 */
const press = (key: string, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  ;(document.activeElement ?? document.body).dispatchEvent(event)
  onModalKey(event)
  return event
}

/**
 * The overlay comes right before the dialog because cancel looks for it as the previous sibling.
 * The dialog's own tabindex makes it no stop, since stopsOf lists only what is inside it.
 */
const FORM_AND_CONFIRM = `
  <button id="save">保存</button><input id="name">
  <div class="van-overlay" role="button" tabindex="0"></div>
  <div class="van-popup van-dialog" role="dialog" tabindex="0">
    <div class="van-dialog__message">是否删除？</div>
    <button class="van-dialog__cancel">取消</button><button class="van-dialog__confirm">确定</button>
  </div>`

test('Tab goes round the open dialog only, into it from the page behind, both ways', () => {
  const $ = page(FORM_AND_CONFIRM)
  $('#save').focus()
  press('Tab')
  // The stops are cancel (0) and confirm (1). Save is not among them, so the first Tab goes to 0;
  // then (0 + 1 + 2) % 2 = 1, (1 + 1 + 2) % 2 = 0, and with Shift (0 - 1 + 2) % 2 = 1.
  expect(document.activeElement).toBe($('.van-dialog__cancel'))
  press('Tab')
  expect(document.activeElement).toBe($('.van-dialog__confirm'))
  expect(press('Tab').defaultPrevented).toBe(true)
  expect(document.activeElement).toBe($('.van-dialog__cancel'))
  press('Tab', true)
  expect(document.activeElement).toBe($('.van-dialog__confirm'))
})

// The rows follow the order in which cancel looks: a cancel control first, even with a confirm
// button beside it, then the confirm button alone, then the overlay before the layer.
test.each([
  ['a confirm answers as its cancel', FORM_AND_CONFIRM, '.van-dialog__cancel'],
  ['an alert as its one button', '<div class="van-popup van-dialog"><button class="van-dialog__confirm">确认</button></div>', '.van-dialog__confirm'],
  ['a sheet as its 取消', '<div class="van-popup van-action-sheet"><button class="van-action-sheet__item">编辑</button><button class="van-action-sheet__cancel">取消</button></div>', '.van-action-sheet__cancel'],
  ['a panel of the app by its marked close', '<div aria-modal="true" role="dialog"><button>客户</button><i role="button" data-modal-cancel aria-label="关闭"></i></div>', '[data-modal-cancel]'],
  ['a popup without a cancel as a tap beside it', '<div class="van-overlay"></div><div class="van-popup"><button>企业</button></div>', '.van-overlay'],
])('Escape: %s', (_, markup, answered) => {
  const $ = page(markup)
  const click = vi.fn()
  $(answered).addEventListener('click', click)
  // Nothing is focused in these rows, so the key comes from the body and still reaches the layer.
  press('Escape')
  expect(click).toHaveBeenCalledTimes(1)
})

test('with no layer open, or one leaving, the keys are the page\'s own; a toast is no layer', () => {
  page('<button>保存</button><div class="van-popup van-toast">已保存</div><div class="van-popup fade-leave-active"><button class="van-picker__cancel">取消</button></div><div class="van-popup" hidden><button>x</button></div>')
  // Each popup drops out for its own reason: the toast by the selector, the second by its leave
  // class, the third because it has no client rects.
  expect(openLayers(document)).toEqual([])
  expect(press('Tab').defaultPrevented).toBe(false)
})

test('the top layer takes the keys: a dialog over a sheet', () => {
  const $ = page('<div class="van-popup van-action-sheet" style="z-index: 2001"><button class="van-action-sheet__cancel">取消</button></div><div class="van-popup van-dialog" style="z-index: 2003"><button class="van-dialog__confirm">确认</button></div>')
  // Layers are sorted by z-index, 2001 before 2003, with document order deciding between equals;
  // the last one is the layer that onModalKey acts on.
  expect(openLayers(document).at(-1)).toBe($('.van-dialog'))
})

test('the backdrop of a sheet is no Tab stop and no button', () => {
  const $ = page(FORM_AND_CONFIRM)
  // Both attributes have to go: an overlay that lost only its tabindex would match the role
  // selector and be made a stop again in the same pass.
  enableControls(document.body)
  expect($('.van-overlay').hasAttribute('tabindex')).toBe(false)
  expect($('.van-overlay').hasAttribute('role')).toBe(false)
})

test('an icon of the font is hidden from the names around it, unless it is a control of its own', () => {
  const $ = page('<div role="button"><i class="van-icon van-icon-label"></i>B级</div><i class="van-icon van-icon-close" role="button" aria-label="关闭"></i>')
  // A role or a label is enough to keep an icon out of the hidden ones, so the close button keeps
  // its name while the row is read as B级 alone.
  enableControls(document.body)
  expect($('.van-icon-label').getAttribute('aria-hidden')).toBe('true')
  expect($('.van-icon-close').hasAttribute('aria-hidden')).toBe(false)
})
