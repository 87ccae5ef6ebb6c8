import { nativeBackend, useNativeBackend } from '@public/nativeApi'
import type { AjaxRequest, AjaxResult, NativeApi } from '@public/nativeApi/types'

export interface PendingRequest {
  req: AjaxRequest
  /** The method as sent ("get", "post", ...). */
  method: string
  /** Delivers the server's answer to the request's callback. */
  answer(result: AjaxResult): void
}

export interface FakeAjax {
  requests: PendingRequest[]
  last(): PendingRequest
  /** Puts the previous back end back. */
  restore(): void
}

/**
 * Replaces `nativeApi.initAjax` for a test. Requests wait until the test answers them, unless
 * `respond` gives an answer at once (delivered asynchronously, like the real one).
 */
export function installFakeAjax(respond?: (req: AjaxRequest) => AjaxResult | undefined): FakeAjax {
  const requests: PendingRequest[] = []
  const previous = nativeBackend()
  const current: NativeApi = {
    ...previous,
    initAjax(req) {
      const pending: PendingRequest = {
        req,
        method: String(req.type ?? req.method ?? 'get').toLowerCase(),
        answer: (result) => req.callback(result),
      }
      requests.push(pending)
      const answer = respond?.(req)
      if (answer) setTimeout(() => pending.answer(answer), 0)
    },
  }
  useNativeBackend(current)
  return {
    requests,
    last() {
      const req = requests[requests.length - 1]
      if (!req) throw new Error('no request was sent')
      return req
    },
    restore: () => void useNativeBackend(previous),
  }
}

/**
 * A fresh fake `initAjax` for every test of the calling file, put back after each. The returned
 * object always speaks for the current test's fake, so a file can hold it in one constant.
 */
export function fakeAjaxEachTest(respond?: (req: AjaxRequest) => AjaxResult | undefined): FakeAjax {
  let current: FakeAjax | undefined
  beforeEach(() => {
    current = installFakeAjax(respond)
  })
  afterEach(() => current?.restore())
  const now = (): FakeAjax => {
    if (!current) throw new Error('the fake back end is installed only while a test runs')
    return current
  }
  return {
    get requests() {
      return now().requests
    },
    last: () => now().last(),
    restore: () => now().restore(),
  }
}
