/*
 * Runs the alert and confirm helpers against the UI kit's real dialogs and closes them in
 * different ways. Whatever closes a dialog, its promise must settle, and a confirm gives true only
 * for its confirm button. Later tests cover waiting until no dialog is open, and where the focus
 * goes afterwards. The open dialog is state shared by all of them, so each test has to close what
 * it opened before the next starts.
 */
import { closeDialog } from 'vant'
import { alertTip, alertUntitled, closeDialogs, confirmTip, dialogShown, dialogsClosed } from './alert'

// The UI kit's real dialogs (no mocks): each test closes what it opened one way or another.
const turn = () => new Promise((r) => setTimeout(r, 0))
/**
 * Matches part of the label, and gives undefined when no button has it; the optional click then
 * does nothing and the assertion on the outcome fails.
 */
const dialogButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes(text))

/**
 * Reports whether a promise has settled instead of awaiting it, so one that stays pending fails an
 * assertion rather than hanging the test. It waits several turns because a close is passed on
 * through a timer of its own, and the promise callbacks run after that.
 */
async function outcome<T>(p: Promise<T>): Promise<{ settled: boolean; value?: T }> {
  let result: { settled: boolean; value?: T } = { settled: false }
  void p.then((value) => (result = { settled: true, value }))
  for (let i = 0; i < 3; i++) await turn()
  return result
}

describe('an alert settles however it is closed', () => {
  it.each([
    ['the back key (the navigation closes the dialog)', () => closeDialogs()],
    ['the UI kit closing its dialog', () => closeDialog()],
    ['a history step back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ['another dialog taking its place', () => void alertUntitled('下一条').then(() => undefined)],
  ])('closed by %s', async (_how, close) => {
    const alert = alertTip('商机编辑成功')
    await turn()
    expect(dialogShown()).toBe(true)
    close()
    expect(await outcome(alert)).toEqual({ settled: true, value: undefined })
    // When another dialog took the place of the first, that one is still open here and would carry
    // over into the next case.
    closeDialogs()
    await turn()
    expect(dialogShown()).toBe(false)
  })

  it('and by its own button', async () => {
    const alert = alertTip('保存成功')
    await turn()
    dialogButton('确认')?.click()
    expect((await outcome(alert)).settled).toBe(true)
  })
})

describe('a confirm', () => {
  it('answers true for its confirm button', async () => {
    const asked = confirmTip({ title: '提示', message: '确定删除？', confirmButtonText: '是', cancelButtonText: '否' })
    await turn()
    dialogButton('是')?.click()
    expect(await outcome(asked)).toEqual({ settled: true, value: true })
  })

  // A delete asked about must never go ahead because the question went away some other way.
  it.each([
    ['its cancel button', () => dialogButton('否')?.click()],
    ['the back key', () => closeDialogs()],
    ['the UI kit closing its dialog', () => closeDialog()],
    ['a history step', () => history.back()],
    ['a popstate', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('answers false when closed by %s', async (_how, close) => {
    // Gives `history.back()` an entry to step back from, so that case stays on the page.
    history.pushState({ asked: true }, '')
    const asked = confirmTip({ title: '提示', message: '确定删除？', confirmButtonText: '是', cancelButtonText: '否' })
    await turn()
    expect(dialogShown()).toBe(true)
    close()
    // False, not merely settled: a caller that acts on the answer must not take a vanished
    // question for consent.
    expect(await outcome(asked)).toEqual({ settled: true, value: false })
    closeDialogs()
    await turn()
    expect(dialogShown()).toBe(false)
  })
})

it('dialogsClosed waits for the open dialog and answers at once when none is open', async () => {
  expect((await outcome(dialogsClosed())).settled).toBe(true)
  void alertTip('拓展信息保存失败！')
  await turn()
  const closed = dialogsClosed()
  // Still pending after several turns, which shows that it waits for the close and not just for
  // time to pass.
  expect((await outcome(closed)).settled).toBe(false)
  closeDialogs()
  expect((await outcome(closed)).settled).toBe(true)
})

describe('the focus once the dialogs are closed', () => {
  /** A control of the page with the focus, as a keyboard user leaves it to open a dialog. */
  function focusedControl(tag: 'button' | 'input') {
    const control = document.createElement(tag)
    document.body.append(control)
    control.focus()
    // Removed even when an assertion fails, so no focused control is left for the next test.
    onTestFinished(() => control.remove())
    return control
  }
  /** The dialog takes the focus, as the UI kit's popup does when it opens. */
  const focusDialog = () => document.querySelector<HTMLElement>('.van-dialog')?.focus()

  it('is back on the control that opened them, also after an alert the first one led to', async () => {
    const opener = focusedControl('button')
    const asked = confirmTip({ title: '同意', message: '请输入审批意见', confirmButtonText: '确定', cancelButtonText: '取消' })
    await turn()
    focusDialog()
    dialogButton('确定')?.click()
    expect(await outcome(asked)).toEqual({ settled: true, value: true })
    // The answer's alert, opened while the focus was still in the closing dialog.
    focusDialog()
    // The focus is inside a dialog now, so this alert takes over the opener remembered from the
    // confirm instead of an element of the dialog.
    const told = alertUntitled('操作成功')
    await turn()
    focusDialog()
    expect(document.activeElement).not.toBe(opener)
    dialogButton('确认')?.click()
    expect((await outcome(told)).settled).toBe(true)
    // The focus returns in a timer after the close, once no dialog is open; `outcome` has waited
    // long enough for that.
    expect(document.activeElement).toBe(opener)
  })

  it('is left where it is when it is on a field (a phone would raise its keyboard) or taken meanwhile', async () => {
    const field = focusedControl('input')
    const first = alertTip('请输入任务名称')
    await turn()
    focusDialog()
    closeDialogs()
    await outcome(first)
    // The field had the focus before the alert, yet it does not get it back.
    expect(document.activeElement).not.toBe(field)

    focusedControl('button')
    const second = alertTip('保存成功')
    await turn()
    // This takes the focus while the alert is open. On closing, the focus is neither in a dialog
    // nor on the body, so the first button does not get it back.
    const other = focusedControl('button')
    closeDialogs()
    await outcome(second)
    expect(document.activeElement).toBe(other)
  })
})
