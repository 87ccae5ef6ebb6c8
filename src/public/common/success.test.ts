/*
 * Pins the order isSuccess decides in: a filled `code` settles it alone, so 500 with a true
 * `status` fails; without one, any truthy flag passes.
 */
import { isSuccess } from './success'

test.each([
  [{ code: 200 }, true],
  [{ code: '200' }, true],
  [{ code: 500, msg: 'x' }, false],
  [{ code: '406.5' }, false],
  [{ code: 500, status: true }, false],
  [{ status: true }, true],
  [{ res: true }, true],
  [{ encode: 1 }, true],
  [{ encode: '' }, false],
  [{ status: false, data: '', errorMsg: '请求超时' }, false],
  [{ status: 0 }, false],
  [{}, false],
  [null, false],
])('isSuccess(%j) is %s', (answer, expected) => {
  expect(isSuccess(answer as never)).toBe(expected)
})
