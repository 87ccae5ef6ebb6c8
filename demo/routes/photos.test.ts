/*
 * Exercises the two photo routes through handleDemo, from the photo values that the ranking report
 * hands out to the drawn picture.
 */
import { handleDemo } from '../api'

const get = (path: string, query: Record<string, string> = {}) => handleDemo({ method: 'GET', path, query, body: {} })

test('every ranking photo answers a picture where the screens ask for it', () => {
  const ranked = (dimension: string) => (get('/crm/v6/reports/performance_ranking', { dimension }).body as { data: { list: { photo: string }[] } }).data.list
  // Rows with an empty photo are dropped, as they name no picture to request.
  const photos = ['monthly', 'quarterly', 'annual'].flatMap((d) => ranked(d).map((row) => row.photo)).filter(Boolean)
  // Without this check an empty list would pass the loop untested.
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
