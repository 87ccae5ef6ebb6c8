/*
 * Checks that the failure alert shows its text unchanged, and that the message read from a
 * server's answer is the same one the alert displays.
 */
import { showDialog } from 'vant'
import { mockDialogs } from '@public/common/testing/dialogs'
import { alertMsg, alertFailure, serverMessage } from '.'

const dialogs = mockDialogs()

test('a form store\'s failure shows the alert titled "提示" with the text as it stands', () => {
  alertMsg('<b>保存失败</b>')
  expect(showDialog).toHaveBeenLastCalledWith({ title: '提示', message: '<b>保存失败</b>' })
  expect(dialogs.alerts()).toEqual(['<b>保存失败</b>'])
})

// The rows cover msg, then message, then the caller's fallback, which also serves when there is no
// answer at all.
test.each([
  [{ code: 500, msg: '名称重复' }, '名称重复'],
  [{ code: 500, message: '服务器忙' }, '服务器忙'],
  [{ code: 500 }, '保存失败！'],
  [null, '保存失败！'],
])('the server\'s answer %j is told as %s', async (answer, text) => {
  expect(serverMessage(answer as never, '保存失败！')).toBe(text)
  await alertFailure(answer as never, '保存失败！')
  expect(dialogs.alerts().at(-1)).toBe(text)
})
