import type { ZelXmlHttpMgr } from '@sdk/sdk/containerTypes'
import { createHttpManager } from './http'
import { log } from './log'
import { sampleObject, type SampleContext } from './sampleCalls'

/**
 * The HTTP plug-in as the sample pages test it: the container's request manager with the rest
 * of its methods; headers come as a record or as JSON text, and send reports progress, then the end.
 */
export function createSampleHttp(ctx: SampleContext) {
  const base: ZelXmlHttpMgr = createHttpManager(ctx.label, ctx.base)
  const note = (what: string) => (handle: unknown) => {
    log(ctx.label, 'http', `${what} ${String(handle)}`)
    return 0
  }
  return sampleObject(ctx, 'zelXmlHttpMgr', {
    create: (record: { method: string; url: string; timeout: number }) => base.create(record),
    setHeaders: (handle: unknown, headers: unknown) => {
      base.setHeaders(handle as never, typeof headers === 'string' ? headers : JSON.stringify(headers ?? {}))
      return 0
    },
    setBody: (handle: unknown, body: unknown) => {
      base.setBody(handle as never, String(body ?? ''))
      return 0
    },
    setPostData: note('post data'),
    setCertificate: note('certificate'),
    setInputStream: note('input stream'),
    setAppVerify: note('app verification'),
    send(handle: unknown, flag: unknown, done?: unknown, progress?: unknown) {
      base.send(handle as never, flag as never, (state, body, status) => {
        if (typeof progress === 'function') (progress as (p: number) => void)(100)
        if (typeof done === 'function') (done as (...a: unknown[]) => void)(state, body, status)
      })
    },
    close: (handle: unknown) => {
      base.close(handle as never)
      return 0
    },
    getCookie: () => '',
    clearCookie: () => undefined,
  })
}
