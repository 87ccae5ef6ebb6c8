/** What a fake request sent: its method, address and body (headers stay on the request object). */
export interface SentRequest {
  method: string
  url: string
  body?: unknown
}

/**
 * Puts a recording stand-in for `XMLHttpRequest` in place for every test of the calling block.
 * Requests wait until the test calls `answer` on one of `made`.
 */
export function fakeXhrEachTest() {
  const sent: SentRequest[] = []
  const made: FakeXhr[] = []
  class FakeXhr {
    status = 0
    responseText = ''
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    headers: Record<string, string> = {}
    private req: SentRequest = { method: '', url: '', body: undefined }
    constructor() {
      made.push(this)
    }
    open(method: string, url: string) {
      Object.assign(this.req, { method, url })
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value
    }
    send(body?: unknown) {
      this.req.body = body
      sent.push(this.req)
    }
    abort() {}
    answer(status: number, text: string) {
      this.status = status
      this.responseText = text
      this.onload?.()
    }
  }
  beforeEach(() => {
    sent.length = 0
    made.length = 0
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
  })
  afterEach(() => vi.unstubAllGlobals())
  return { sent, made, last: () => made[made.length - 1], FakeXhr }
}
