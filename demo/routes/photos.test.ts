import { handleDemo } from '../api'
import { table } from '../db'

const get = (path: string) => handleDemo({ method: 'GET', path, query: {}, body: {} })

test('every seeded ranking photo answers a picture where the screens ask for it', () => {
  const rankings = table<{ rankings: Record<string, { list: { photo: string }[] }> }>('reports').rankings
  const photos = Object.values(rankings).flatMap((r) => r.list.map((row) => row.photo)).filter(Boolean)
  expect(photos.length).toBeGreaterThan(0)
  for (const photo of photos) {
    const answer = get(`/jup${photo}`)
    expect(answer.raw?.contentType, photo).toBe('image/svg+xml')
    expect(String(answer.raw?.data)).toContain('<circle')
  }
})

test('a contact photo of the file centre answers under the portal address too; a name cannot inject markup', () => {
  expect(get('/jup/fc/file/v6/download/photo-300.png').raw?.contentType).toBe('image/svg+xml')
  expect(String(get('/jup/%3Cscript%3E.png').raw?.data)).not.toContain('<script')
})
