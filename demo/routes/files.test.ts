/*
 * Sends requests through handleDemo and checks the raw bytes and content types that the file
 * routes answer. One test uploads a file first; the others ask for names nothing was uploaded
 * under, so they get samples or drawn icons.
 */
import { handleDemo } from '../api'
import { table } from '../db'

const get = (path: string) => handleDemo({ method: 'GET', path, query: {}, body: {} })

test('an uploaded file is answered with its own bytes', () => {
  const up = handleDemo({
    method: 'POST', path: '/fc/file/v6/uploads', query: {},
    body: { fileName: 'a.pdf', contentType: 'application/pdf', content: Buffer.from('hello').toString('base64') },
  })
  const fId = (up.body as { data: { fId: string } }).data.fId
  const answer = get(`/fc/file/v6/download/${fId}`)
  expect(answer.raw?.contentType).toBe('application/pdf')
  expect(String(answer.raw?.data)).toBe('hello')
})

test.each([
  ['/fc/file/v6/download/n1.jpg', 'image/png'],
  ['/fc/file/v6/download/v1.amr', 'audio/wav'],
  ['/crm/uf/functionIcon/customer.png', 'image/svg+xml'],
])('%s is answered as %s', (path, type) => {
  expect(get(path).raw?.contentType).toBe(type)
})

test('every demo function has an icon of its own, drawn as a picture', () => {
  const apps = (table<{ modules: { functionList: { id: number; name: string; icon: string }[] }[] }>('workbench')).modules.flatMap((m) => m.functionList)
  // Keyed by id, so a function listed in several modules is checked once and is not reported as
  // its own look-alike.
  const byId = new Map(apps.map((app) => [app.id, app]))
  const pictures = new Map<string, string>()
  for (const app of byId.values()) {
    expect(app.icon, app.name).toMatch(/^\w+\.png$/)
    const svg = String(get(`/crm/uf/functionIcon/${app.icon}`).raw?.data)
    expect(svg, app.name).toMatch(/<(path|circle)/)
    // The whole SVG text is compared, hue included, so two functions may share a shape if their
    // colours differ.
    expect(pictures.get(svg), `${app.name} looks like ${pictures.get(svg)}`).toBeUndefined()
    pictures.set(svg, app.name)
  }
  expect(pictures.size).toBe(byId.size)
})

test('a function icon name cannot inject markup into the drawn icon', () => {
  // One character of the name reaches the SVG, and escapeXml writes < as &#60;.
  const svg = String(get('/crm/uf/functionIcon/%3Cscript%3E.png').raw?.data)
  expect(svg).not.toContain('<script')
})
