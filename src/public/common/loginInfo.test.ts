/*
 * Checks how a user record is unwrapped from an answer, merged into the one kept on `window`, and
 * asked from the container through a replaced backend. Keeping a record merges it into what is
 * already there, so the tests count on starting with none.
 */
import { nativeBackend, useNativeBackend, type NativeApi } from '@public/nativeApi'
import { askLoginInfo, keepLoginInfo, keepUserRights, loginInfo, unwrapLoginInfo } from './loginInfo'

// An empty text in `data` is not an object, so the outer record is taken, its `data` key included.
test.each([
  ['the record itself', { userName: '王芳', staffId: 4002 }, { userName: '王芳', staffId: 4002 }],
  ['wrapped in data', { code: 200, data: { userName: '王芳' } }, { userName: '王芳' }],
  ['data that is no record', { userName: '王芳', data: '' }, { userName: '王芳', data: '' }],
  ['nothing', undefined, {}],
  ['a text', 'x', {}],
])('the user record of %s', (_name, info, record) => {
  expect(unwrapLoginInfo(info)).toEqual(record)
})

describe('the window’s user record', () => {
  test.each([
    ['at the top level', { userId: 'u1', staffId: 4002, funcOpera: { task: ['add'] } }],
    ['under data', { code: 200, data: { userId: 'u1', staffId: 4002, funcOpera: { task: ['add'] } } }],
    ['under data, its rights at the top', { funcOpera: { task: ['add'] }, data: { userId: 'u1', staffId: 4002 } }],
  ])('a record %s is read with its ids and rights', (_where, answer) => {
    keepLoginInfo(answer)
    expect(loginInfo()).toEqual({ userId: 'u1', staffId: 4002, funcOpera: { task: ['add'] } })
  })

  test('before the container answers, and for an answer that is no record, it is empty', () => {
    expect(loginInfo()).toEqual({})
    keepLoginInfo(null)
    // `null` unwraps to an empty record, and merging that adds nothing.
    expect(loginInfo()).toEqual({})
  })

  test('rights loaded from the menu join the record and stay when the container answers again without its own', () => {
    keepLoginInfo({ data: { userId: 'u1' } })
    keepUserRights({ customer: ['add'] })
    expect(loginInfo()).toEqual({ userId: 'u1', funcOpera: { customer: ['add'] } })
    // The return value is the answer's own record, without the earlier rights; only the window's
    // record joins the two.
    expect(keepLoginInfo({ userId: 'u1', name: '张三' })).toEqual({ userId: 'u1', name: '张三' })
    expect(loginInfo()).toEqual({ userId: 'u1', name: '张三', funcOpera: { customer: ['add'] } })
  })

  test('asking the container writes the record once and resolves with the answer unwrapped', async () => {
    const ask = vi.fn(({ callback }: { callback: (info: unknown) => void }) => callback({ data: { userId: 'u2', dataScope: 3 } }))
    const before = useNativeBackend({ ...nativeBackend(), getLoginInfo: ask } as NativeApi)
    const writes: unknown[] = []
    let kept: unknown
    // An accessor logs each assignment while still giving back the last value, which the merge
    // reads. It must be configurable, or it could not be deleted afterwards.
    Object.defineProperty(window, 'loginInfo', { configurable: true, get: () => kept, set: (v) => writes.push((kept = v)) })
    try {
      expect(await askLoginInfo()).toEqual({ user: { userId: 'u2', dataScope: 3 }, topRights: undefined })
      expect(ask).toHaveBeenCalledTimes(1)
      expect(writes).toEqual([{ userId: 'u2', dataScope: 3 }])
    } finally {
      // In `finally`, so a failed expectation does not leave the fake backend to later tests.
      useNativeBackend(before)
      Reflect.deleteProperty(window, 'loginInfo')
    }
  })
})
