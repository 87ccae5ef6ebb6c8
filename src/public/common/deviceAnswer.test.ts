/*
 * Checks the gate that container answers pass before a screen uses them. A table first decides
 * usability by kind; then the callback and the promise built on that check are tried with good,
 * failed and blank answers. Mocked dialogs record the alert texts, so each case can tell a silent
 * refusal from one the user sees.
 */
import { mockDialogs } from './testing/dialogs'
import { takeAnswer, usableAnswer, usableAnswerOf, type DeviceAnswerKind } from './deviceAnswer'

const dialogs = mockDialogs()
// Each refused answer is also logged as a warning, which would fill the test output.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))

test.each<[DeviceAnswerKind, unknown, boolean]>([
  ['upload', { code: 200, fId: 'f1', fileUrl: '/f1' }, true],
  ['upload', { code: '200', status: true, fId: 7 }, true],
  ['upload', { fId: 'f1' }, true],
  ['upload', { code: 500, msg: '上传失败', status: false }, false],
  ['upload', { code: 200, fId: '' }, false],
  ['upload', { code: 200, status: false, fId: 'f1' }, false],
  ['upload', null, false],
  ['upload', 'f1', false],
  ['card', { name: '张三', company: '', fId: 'c1' }, true],
  ['card', { code: 500, msg: '上传失败', status: false }, false],
  ['location', { address: '深圳', longitude: 113.9, latitude: 22.5 }, true],
  ['location', { address: '', longitude: '', latitude: '' }, false],
  ['location', { address: '一路1号', province: '广东省' }, true],
  ['location', { address: '', longitude: 113.9, latitude: '' }, false],
  ['location', {}, false],
  ['picked', { result: '2026-12-28' }, true],
  ['picked', { result: '' }, false],
  ['signature', { filePath: '/sign.png' }, true],
  ['signature', {}, false],
  ['stored', { code: 200, data: { filePath: '/s.png', id: 's1' } }, true],
  ['stored', { code: 200, data: [{ filePath: '/s.png', id: 's1' }] }, true],
  ['stored', { code: 200, data: { filePath: '/s.png' } }, false],
  ['stored', { code: 500, msg: '上传失败', data: { id: 's1' } }, false],
])('a %s answer %o can be used: %s', (kind, answer, usable) => {
  // Two checks must both pass: the answer reports no failure, and it holds what its kind needs. A
  // missing code is no failure and "200" equals 200, but a `status` of false refuses an answer
  // even with code 200 and a file id. A location needs an address or both coordinates; a longitude
  // alone is not enough.
  expect(usableAnswer(kind, answer)).toBe(usable)
})

test('a usable answer reaches the caller; a failed one shows its msg (else the kind text) and reaches nothing', () => {
  const use = vi.fn()
  const take = takeAnswer('upload', use)
  take({ code: 200, fId: 'f1' })
  take({ code: 500, msg: '文件过大', status: false })
  take({ code: 200, fId: '' })
  // A success without the file is a failure: its message "success" is not shown as the reason.
  take({ code: 200, msg: 'success', fileUrl: '/f9.png' })
  // Of the four answers only the first has both a good code and a file id.
  expect(use.mock.calls).toEqual([[{ code: 200, fId: 'f1' }]])
  // The reported failure shows its own message; the two that claim success without an id show the
  // text of the kind.
  expect(dialogs.alerts()).toEqual(['文件过大', '上传失败！', '上传失败！'])
})

test('a blank pick is taken as a cancel: nothing is shown, unless the answer reports a failure', () => {
  const use = vi.fn()
  const take = takeAnswer('picked', use)
  take({ result: '' })
  take({ code: 500, msg: '选择失败' })
  expect(use).not.toHaveBeenCalled()
  // The kind `picked` has no text of its own, so the blank result raises no alert, while the
  // reported failure still shows its `msg`.
  expect(dialogs.alerts()).toEqual(['选择失败'])
})

test('a promised answer settles either way; a quiet one shows nothing', async () => {
  await expect(usableAnswerOf('location', (cb) => cb({ longitude: 1, latitude: 2 }))).resolves.toEqual({ longitude: 1, latitude: 2 })
  // Quiet holds back only the alert; the promise still resolves, to undefined, so a waiting step
  // goes on.
  await expect(usableAnswerOf('location', (cb) => cb({}), true)).resolves.toBeUndefined()
  expect(dialogs.alerts()).toEqual([])
  await expect(usableAnswerOf('location', (cb) => cb({}))).resolves.toBeUndefined()
  expect(dialogs.alerts()).toEqual(['定位失败'])
})
