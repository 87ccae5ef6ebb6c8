/*
 * Checks the round trip between the page's data block and its reader: a record written into a page
 * comes back equal, and a page without a usable record gives an empty one.
 */
import { pageStoreNames, storeNamesBlock, STORE_NAMES_ID } from './storeNames'

const pageWith = (html: string) => new DOMParser().parseFromString(`<!DOCTYPE html><html><head>${html}</head><body></body></html>`, 'text/html')

test('the page carries the record as a data block and the store reads it back', () => {
  const record = { task: { actions: ['getList'], mutations: ['setData'] } }
  expect(pageStoreNames(pageWith(storeNamesBlock(JSON.stringify(record))))).toEqual(record)
})

test('a "<" in the record cannot close the block', () => {
  const block = storeNamesBlock(JSON.stringify({ x: { actions: ['</script><script>alert(1)</script>'], mutations: [] } }))
  expect(block.match(/<\/script>/g)).toHaveLength(1)
  expect(pageStoreNames(pageWith(block)).x!.actions).toEqual(['</script><script>alert(1)</script>'])
})

test.each([
  ['no block', ''],
  ['an empty block', `<script type="application/json" id="${STORE_NAMES_ID}"></script>`],
  ['no JSON', `<script type="application/json" id="${STORE_NAMES_ID}">{names</script>`],
  ['a list', `<script type="application/json" id="${STORE_NAMES_ID}">[]</script>`],
])('%s: no names, and the console says so', (_name, html) => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  expect(pageStoreNames(pageWith(html))).toEqual({})
  // A list is valid JSON, so it passes the catch and fails the array check; it too is told once.
  expect(error).toHaveBeenCalledTimes(1)
  error.mockRestore()
})
