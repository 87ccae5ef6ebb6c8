/*
 * Swaps in a back end whose `initAjax` records the request and answers at once, to check what
 * `ask` sends and what it resolves to.
 */
import { ask, nativeBackend, useNativeBackend } from './index'
import type { AjaxRequest, NativeApi } from './types'

test.each([
  ['a record', { code: 200, data: 1 }, { code: 200, data: 1 }],
  ['no record', null, {}],
])('the request goes through initAjax once; %s answers as %j', async (_case, answer, expected) => {
  const seen: AjaxRequest[] = []
  const previous = useNativeBackend({ ...nativeBackend(), initAjax: (req: AjaxRequest) => (seen.push(req), req.callback(answer as never)) } as NativeApi)
  try {
    await expect(ask('post', '/x', { a: 1 })).resolves.toEqual(expected)
    expect(seen.map(({ type, url, param }) => ({ type, url, param }))).toEqual([{ type: 'post', url: '/x', param: { a: 1 } }])
  } finally {
    // The back end is shared by the module, so it is put back even when an expectation fails.
    useNativeBackend(previous)
  }
})
