/*
 * Checks that blank and loaded forms start from their own place and file list, so that editing one
 * changes neither the record nor another form.
 */
import { emptyLinkedForm, placeAndFiles } from './linkedForm'

const photo = { fId: 'p1', type: 'image' as const, path: '/p1.jpg' }

// Null, an empty string and a missing place all become an empty object, and missing files an empty
// list.
test.each([
  ['a place and files', { address: { address: '中山路', id: 3 }, appendixs: [photo] }, { address: { address: '中山路', id: 3 }, appendixs: [photo] }],
  ['a place the server sent as null', { address: null, appendixs: [photo] }, { address: {}, appendixs: [photo] }],
  ['an emptied place', { address: '' as const }, { address: {}, appendixs: [] }],
  ['nothing loaded', {}, { address: {}, appendixs: [] }],
])('edit form of %s', (_name, record, expected) => {
  expect(placeAndFiles(record)).toEqual(expected)
})

test('the edit form changes copies, never the loaded record', () => {
  const record = { address: { address: '中山路' }, appendixs: [photo] }
  const form = placeAndFiles(record)
  ;(form.address as { address: string }).address = '改'
  // Without a copied list, this would remove the photo from the loaded record too.
  form.appendixs.pop()
  expect(record).toEqual({ address: { address: '中山路' }, appendixs: [photo] })
})

test('each blank form is its own', () => {
  const a = emptyLinkedForm()
  a.appendixs.push(photo)
  expect(emptyLinkedForm().appendixs).toEqual([])
})
