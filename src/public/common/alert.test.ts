/*
 * Checks which text a failed answer shows, and that an alert's caller is released when another
 * alert replaces it. The dialogs are mocked here, so the test alone decides when one closes.
 */
import { serverMessage } from './alert'

describe('serverMessage', () => {
  // A blank or non-string `msg` is passed over for `message`, and then for the screen's text;
  // `errorMsg` is not shown.
  it.each([
    [{ code: 500, msg: '客户已存在', message: 'Conflict' }, '客户已存在'],
    [{ code: 500, message: 'Internal Server Error' }, 'Internal Server Error'],
    [{ code: 500, msg: '', message: '重复提交' }, '重复提交'],
    [{ code: 500, msg: '   ' }, '保存失败！'],
    [{ code: 500, msg: 42 }, '保存失败！'],
    [{ status: false, errorMsg: 'timeout' }, '保存失败！'],
    [null, '保存失败！'],
    [undefined, '保存失败！'],
  ])('%j → %s', (answer, shown) => expect(serverMessage(answer as never, '保存失败！')).toBe(shown))
})

describe('alerts', () => {
  it('an alert that a newer one replaces on screen counts as closed, so its caller goes on', async () => {
    const { showDialog } = await import('vant')
    const { alertTip } = await import('./alert')
    let closeSecond!: () => void
    // The first dialog's own promise stays pending for good, so only the second alert taking its
    // place can settle the first.
    vi.mocked(showDialog)
      .mockImplementationOnce(() => new Promise(() => undefined) as never)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (closeSecond = resolve)) as never)
    const steps: string[] = []
    void alertTip('保存成功！').then(() => steps.push('first closed'))
    void alertTip('删除成功！').then(() => steps.push('second closed'))
    // A timer turn lets the pending promise callbacks run before the steps are read.
    await new Promise((r) => setTimeout(r, 0))
    expect(steps).toEqual(['first closed'])
    closeSecond()
    await new Promise((r) => setTimeout(r, 0))
    expect(steps).toEqual(['first closed', 'second closed'])
  })
})
