// A skeleton of the HTTP plug-in tests with every argument left empty; no page loads it.
const m = () => (globalThis as { zelXmlHttpMgr?: Record<string, (...a: unknown[]) => unknown> }).zelXmlHttpMgr

export const methodList = ['create', 'setPostData', 'setCertificate', 'send', 'setInputStream', 'close', 'setHeaders', 'setBody', 'setAppVerify', 'getCookie', 'clearCookie']
export const tests = Object.fromEntries(methodList.map((name) => [`${name}Method`, () => m()?.[name]?.()]))
