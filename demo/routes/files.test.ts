import { handleDemo } from '../api'

const get = (path: string) => handleDemo({ method: 'GET', path, query: {}, body: {} })

test('an uploaded file is answered with its own bytes', () => {
  const up = handleDemo({
    method: 'POST', path: '/fc/file/v6/uploads', query: {},
    body: { fileName: 'a.txt', contentType: 'text/plain', content: Buffer.from('hello').toString('base64') },
  })
  const fId = (up.body as { data: { fId: string } }).data.fId
  const answer = get(`/fc/file/v6/download/${fId}`)
  expect(answer.raw?.contentType).toBe('text/plain')
  expect(String(answer.raw?.data)).toBe('hello')
})

test.each([
  ['/fc/file/v6/download/n1.jpg', 'image/png'],
  ['/fc/file/v6/download/v1.amr', 'audio/wav'],
  ['/crm/uf/functionIcon/customer.png', 'image/svg+xml'],
])('%s is answered as %s', (path, type) => {
  expect(get(path).raw?.contentType).toBe(type)
})

test('a function icon name cannot inject markup into the drawn icon', () => {
  const svg = String(get('/crm/uf/functionIcon/%3Cscript%3E.png').raw?.data)
  expect(svg).not.toContain('<script')
})
