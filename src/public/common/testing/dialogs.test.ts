/*
 * Runs mockDialogs against the real vant exports and alertTip, so one set of mocks answers both.
 * The recorded calls must be cleared between tests, or the second test would still see the first
 * one's two alerts.
 */
import { showConfirmDialog, showDialog, showToast } from 'vant'
import { alertTip } from '../alert'
import { mockDialogs } from './dialogs'

const dialogs = mockDialogs()

describe('mockDialogs', () => {
  it('answers alerts at once and records their messages', async () => {
    await alertTip('保存失败')
    await showDialog({ message: '第二条' })
    expect(dialogs.alerts()).toEqual(['保存失败', '第二条'])
    expect(document.querySelector('.van-dialog')).toBeNull()
  })

  it('starts each test with no recorded calls', () => {
    expect(dialogs.alert).not.toHaveBeenCalled()
  })

  it('confirms by default and cancels when told to', async () => {
    await expect(showConfirmDialog({ message: '删除？' })).resolves.toBeUndefined()
    // Holds for later confirms in this test; mockDialogs' own beforeEach sets the answer back.
    dialogs.answerConfirm(false)
    await expect(showConfirmDialog({ message: '再删？' })).rejects.toBeTruthy()
    expect(dialogs.confirms()).toEqual(['删除？', '再删？'])
  })

  it('records toasts by their text', () => {
    showToast('已复制')
    showToast({ message: '网络错误' })
    expect(dialogs.toasts()).toEqual(['已复制', '网络错误'])
  })
})
