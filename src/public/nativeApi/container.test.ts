/*
 * Runs the container back end against a fake window that records requests and closes instead of
 * performing them. Each test decides when the container becomes ready by calling `zelOnload`, and
 * plays the container's answers through the stored callbacks or a fake portal. Answers given in
 * the same turn as the call are put off to a timer, so the tests wait a `tick` before they look at
 * a callback.
 */
import type { ErrorFirst } from '@sdk/sdk/containerTypes'
import { createContainerBackend, type ContainerEnv } from './container'

function setup(portal: Record<string, unknown> = {}) {
  // A placeholder until `createContainerBackend` registers its own function through `onReady`;
  // `zelOnload` reads the variable when called, so it reaches the registered one.
  let ready: () => void = () => undefined
  const requests: { params: Record<string, any>; cb: (a: unknown) => void }[] = []
  const closes: unknown[] = []
  const env: ContainerEnv = {
    native: () => ({
      requestAjax: (params, cb) => requests.push({ params: params as never, cb }),
      closeWindow: (p) => closes.push(p),
    }),
    portal: () => portal as never,
    onReady: (fn) => (ready = fn),
  }
  return { api: createContainerBackend(env), zelOnload: () => ready(), requests, closes }
}

/**
 * Its timer is queued behind the zero-delay timers already set, so answers put off before the call
 * have run when it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

test('calls made before zelOnload wait for it, in order', async () => {
  const { api, zelOnload, requests, closes } = setup()
  api.initAjax({ type: 'get', url: '/a', param: { q: 'x', none: null, obj: { k: 1 } }, callback: () => undefined })
  api.initAjax({ type: 'POST', url: '/b', param: { n: 1 }, callback: () => undefined })
  api.goNative()
  expect(requests).toEqual([])
  zelOnload()
  // A GET has its values turned to text, with null left out and the object sent as JSON; a POST
  // keeps its parameters as they are and gains the JSON header.
  expect(requests.map((r) => r.params)).toEqual([
    { url: '/a', method: 'GET', timeout: 30000, data: { q: 'x', obj: '{"k":1}' } },
    { url: '/b', method: 'POST', timeout: 30000, data: { n: 1 }, headers: { 'Content-Type': 'application/json' } },
  ])
  expect(closes).toEqual([undefined])
  // A second notice finds `ready` set and returns, so nothing queued is sent twice.
  zelOnload()
  expect(requests).toHaveLength(2)
})

test('a request answers exactly once and never inside the call; a failure also reaches error', async () => {
  const { api, zelOnload, requests } = setup()
  zelOnload()
  const callback = vi.fn()
  const error = vi.fn()
  api.initAjax({ url: '/a', param: '', callback, error })
  // The body "body" holds no envelope, so a fresh failure record is built: the message is kept and
  // `data` is emptied.
  requests[0].cb({ status: false, data: 'body', errorMsg: '请求超时' })
  requests[0].cb({ code: 200 })
  expect(callback).not.toHaveBeenCalled()
  await tick()
  await tick()
  expect(callback.mock.calls).toEqual([[{ status: false, data: '', errorMsg: '请求超时' }]])
  expect(error.mock.calls).toEqual([[{ status: false, data: '', errorMsg: '请求超时' }]])
})

// An answer with a `code` passes through unchanged, even with `status: false`. Without one, a
// failure's body text is tried as an envelope: the 404 text parses and replaces the failure, the
// HTML does not and the failure stands.
test.each([
  [{ code: 200, data: [1] }, { code: 200, data: [1] }],
  [{ code: 500, msg: 'bad', status: false }, { code: 500, msg: 'bad', status: false }],
  ['not json', { status: false, data: '', errorMsg: '请求失败' }],
  // An HTTP error status whose body is the server's envelope: the envelope and its msg, no transport error.
  [{ status: false, data: '{"code":404,"msg":"未找到接口 /a"}', errorMsg: '请求失败,请检查服务' }, { code: 404, msg: '未找到接口 /a' }],
  [{ status: false, data: '<html>502</html>', errorMsg: '请求失败,请检查服务' }, { status: false, data: '', errorMsg: '请求失败,请检查服务' }],
])('the answer %o reaches the callback as %o', async (answer, seen) => {
  const { api, zelOnload, requests } = setup()
  zelOnload()
  const callback = vi.fn()
  const error = vi.fn()
  api.initAjax({ url: '/a', callback, error })
  requests[0].cb(answer)
  await tick()
  await tick()
  expect(callback.mock.calls).toEqual([[seen]])
  // In these rows only the failed-transport records carry `errorMsg`, so its presence tells
  // whether `error` must be called.
  expect(error).toHaveBeenCalledTimes('errorMsg' in seen ? 1 : 0)
})

// Both are refused before anything is queued for the container: "patch" is not among the four
// known methods, and the other request has no address.
test.each([
  [{ type: 'patch', url: '/a' }],
  [{ type: 'post', url: '' }],
])('an unusable request %o is answered as a failure once, after the call, and never sent', async (req) => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const { api, zelOnload, requests } = setup()
  zelOnload()
  const callback = vi.fn()
  const error = vi.fn()
  api.initAjax({ ...req, callback, error })
  expect(callback).not.toHaveBeenCalled()
  await tick()
  await tick()
  expect(requests).toEqual([])
  expect(callback.mock.calls).toEqual([[{ status: false, data: '', errorMsg: '请求失败,请检查服务' }]])
  expect(error).toHaveBeenCalledTimes(1)
})

test('the user comes from the container once it is ready, after the call has returned', async () => {
  const portal = { getVRTLoginInfo: (cb: ErrorFirst<unknown>) => cb(0, { userId: 'u1' }) }
  const { api, zelOnload } = setup(portal)
  const callback = vi.fn()
  api.getLoginInfo({ callback })
  zelOnload()
  // `zelOnload` ran the waiting call in the same turn and the portal answered at once, so
  // `answerOnce` has put the callback off to a timer.
  expect(callback).not.toHaveBeenCalled()
  await tick()
  expect(callback.mock.calls).toEqual([[{ userId: 'u1' }]])
})

test('a container without the user service still answers, with an empty record', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const { api, zelOnload } = setup({})
  zelOnload()
  const callback = vi.fn()
  api.getLoginInfo({ callback })
  await tick()
  expect(callback.mock.calls).toEqual([[{}]])
})

// The throw is caught inside `portalCall`, which then takes the same path as for a missing
// service.
test('a user service that throws still answers once, with an empty record', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const { api, zelOnload } = setup({
    getVRTLoginInfo: () => {
      throw new ReferenceError('broken')
    },
  })
  zelOnload()
  const callback = vi.fn()
  api.getLoginInfo({ callback })
  await tick()
  expect(callback.mock.calls).toEqual([[{}]])
})

test('captures upload through the container and hand the file record back once; a cancel answers nothing', async () => {
  const calls: unknown[] = []
  // Holds the callback of the latest capture, so the test can answer after the call, and more than
  // once.
  let answer: ErrorFirst<unknown> = () => undefined
  const portal = {
    captureAndUpload: (p: unknown, cb: ErrorFirst<unknown>) => {
      calls.push(p)
      answer = cb
    },
  }
  const { api, zelOnload } = setup(portal)
  zelOnload()
  const photo = vi.fn()
  api.goPhoto({ uploadUrl: '/up', callback: photo })
  answer(0, { code: 200, data: { fId: 'f1', originName: 'a.png', fileUrl: '/d/f1' } })
  // Dropped, because the photo's callback has already been claimed by the first answer.
  answer(0, { code: 200, data: { fId: 'f2' } })
  const voice = vi.fn()
  api.goRecord({ uploadUrl: '/up', callback: voice })
  // A truthy first argument is an error, which `onResult` swallows; the voice callback stays
  // uncalled.
  answer('cancelled')
  await tick()
  expect(calls).toEqual([{ source: 'camera', uploadUrl: '/up' }, { source: 'record', uploadUrl: '/up' }])
  // `orginalName` is filled from `originName` for camera and album captures, beside the original
  // key, which is kept.
  expect(photo.mock.calls).toEqual([[{ code: 200, msg: undefined, fId: 'f1', originName: 'a.png', orginalName: 'a.png', fileUrl: '/d/f1' }]])
  expect(voice).not.toHaveBeenCalled()
})

test('a card scan hands over the read fields and the stored picture', async () => {
  const portal = {
    captureAndUpload: (_p: unknown, cb: ErrorFirst<unknown>) => cb(0, { code: 200, data: { fId: 'f9' }, name: '王', tel: '1()2', extra: 'x' }),
  }
  const { api, zelOnload } = setup(portal)
  zelOnload()
  const callback = vi.fn()
  api.bcardScan({ apiJson: { bcardType: 'capture', uploadUrl: '/up' }, callback })
  await tick()
  // Only the listed card fields are copied, so `extra` is lost, and the ones the scan did not read
  // become empty text.
  expect(callback.mock.calls[0][0]).toEqual({ name: '王', company: '', duty: '', mobile: '', tel: '1()2', email: '', address: '', fId: 'f9' })
})

test('a card scan whose upload failed hands over the failure, not an empty card', async () => {
  const portal = { captureAndUpload: (_p: unknown, cb: ErrorFirst<unknown>) => cb(0, { code: 500, msg: '上传失败' }) }
  const { api, zelOnload } = setup(portal)
  zelOnload()
  const callback = vi.fn()
  api.bcardScan({ apiJson: { bcardType: 'capture', uploadUrl: '/up' }, callback })
  await tick()
  // `isSuccess` is asked before the card is built, so a refusal carries none of the card fields.
  expect(callback.mock.calls).toEqual([[{ code: 500, msg: '上传失败', status: false }]])
})

// The refusal has no file record, so only its code and message remain, marked with `status:
// false`. The accepted one has `fId` lifted out of `data` and `recordTime` copied beside it.
test.each([
  [{ code: 500, msg: '文件过大' }, { code: 500, msg: '文件过大', status: false }],
  [{ code: 200, data: { fId: 'f1' }, recordTime: '3' }, { code: 200, msg: undefined, fId: 'f1', recordTime: '3' }],
])('a recording uploaded with the answer %j hands over %j: a refusal keeps its code and message', async (answer, handed) => {
  const portal = { captureAndUpload: (_p: unknown, cb: ErrorFirst<unknown>) => cb(0, answer) }
  const { api, zelOnload } = setup(portal)
  zelOnload()
  const callback = vi.fn()
  api.goRecord({ uploadUrl: '/up', callback })
  await tick()
  expect(callback.mock.calls).toEqual([[handed]])
})
