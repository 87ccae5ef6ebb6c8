// The HTTP plug-in tests: one function per method, run by the rows of the list page.
import { plugin, type Api } from '../shared/container'
import { mountPage } from '../shared/page'

export const methodList = ['create', 'setPostData', 'setCertificate', 'send', 'setInputStream', 'close', 'setHeaders', 'setBody', 'setAppVerify', 'getCookie', 'clearCookie']

/** The demo server's information endpoint: plain http on this origin, so no certificate check is skipped anywhere. */
const TEST_ADDRESS = () => `${location.origin}/demo/serverInfo`
let handle: unknown = ''

const show = (answer: unknown) => window.alert('result:' + answer)
const http = (fn: (m: Api) => void) => () => {
  const m = plugin('zelXmlHttpMgr')
  if (m) fn(m)
}

export const tests: Record<string, () => void> = {
  createMethod: http((m) => {
    handle = m.create({ method: 'GET', url: TEST_ADDRESS(), timeout: 30000, certificateValidation: false })
    show(handle)
  }),
  setPostDataMethod: http((m) => show(m.setPostData(handle, '', '', ''))),
  setCertificateMethod: http((m) => show(m.setCertificate(handle, '', ''))),
  sendMethod: http((m) =>
    m.send(
      handle,
      '',
      () => window.alert('result: end success'),
      (progress: unknown) => window.alert('result: ' + progress),
    ),
  ),
  setInputStreamMethod: http((m) => show(m.setInputStream(handle, 'res://photo1.jpg'))),
  closeMethod: http((m) => show(m.close(handle))),
  setHeadersMethod: http((m) => show(m.setHeaders(handle, { testHeaderField: 'testHeaderValue' }))),
  setBodyMethod: http((m) => show(m.setBody(handle, ''))),
  setAppVerifyMethod: http((m) => show(m.setAppVerify(handle, ''))),
  getCookieMethod: http((m) => show(m.getCookie(TEST_ADDRESS()))),
  clearCookieMethod: http((m) => m.clearCookie('')),
}

/** One row per method name, built once when the page loads. */
export function listRows(container: HTMLElement, names = methodList): void {
  for (const name of names) {
    if (!name) continue
    const row = document.createElement('div')
    row.className = 'lu-flex lu-ac lu-bd-b1 lu-pd-tb05'
    row.dataset.method = name
    const icon = document.createElement('i')
    icon.className = 'luicon luicon-manage lu-fs-4 lu-cl-7 lu-mg-l04'
    const label = document.createElement('span')
    label.className = 'lu-f1 lu-mg-l04'
    label.textContent = name
    const enter = document.createElement('i')
    enter.className = 'luicon luicon-enter lu-fs-01 lu-cl-2 lu-mg-r04'
    row.append(icon, label, enter)
    row.addEventListener('click', () => tests[name + 'Method']?.())
    container.appendChild(row)
  }
}

if (document.getElementById('app')) {
  mountPage({
    mounted() {
      listRows(document.getElementById('method-list')!)
    },
  })
}
