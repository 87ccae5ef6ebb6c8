/*
 * Covers the text, size and picture helpers of the notes timeline, then the notes store's opening
 * and saving actions. The helpers are checked as plain input and output tables. The store tests
 * build a new store each time and answer requests by hand through the fake ajax, so the state can
 * be examined while a request is still open.
 */
import { APIS } from '../endpoints'
import { flush } from '@crm/kit/testing'
import { fakeAjaxWithMockedAlert } from '../testing'
import { hasText, pictureItems, sizeText } from './noteContent'
import { notes, type NotesState } from './notesStore'
import { assembleStore, alertTip } from '@crm/kit'

// Vitest hoists this mock above the imports. Spreading the original keeps its other exports real,
// and the replacement returns a resolved promise so that code waiting on the tip can go on.
vi.mock('@public/common/alert', async (original) => ({ ...(await original<object>()), alertTip: vi.fn(() => Promise.resolve()) }))

const ajax = fakeAjaxWithMockedAlert()
const makeStore = () => assembleStore<{ notes: NotesState }>({ notes })

test.each([
  ['   ', false],
  ['', false],
  [' a b ', true],
  ['\n', true],
])('text %o counts as written: %o', (text, written) => {
  expect(hasText(text)).toBe(written)
})

test.each([
  [0, '0'],
  [1023, '0'],
  [1024, '1.0K'],
  [1536, '1.5K'],
  [1024 ** 2 * 2.25, '2.3M'],
  [1024 ** 3, '1.0G'],
])('%i bytes show as %s', (n, text) => {
  expect(sizeText(n)).toBe(text)
})

test('a picture list shows images and file boxes by suffix', () => {
  // The blank before the third address is trimmed, and `zip` has no icon of its own, so it gets
  // the fallback. Sizes read '0' because the list carries none.
  expect(pictureItems('http://h/a.PNG,http://h/b.doc, http://h/c.zip')).toEqual([
    { kind: 'image', url: 'http://h/a.PNG' },
    { kind: 'file', url: 'http://h/b.doc', icon: 'crm-icon-doc', name: 'b.doc', size: '0' },
    { kind: 'file', url: 'http://h/c.zip', icon: 'crm-icon-unkonw', name: 'c.zip', size: '0' },
  ])
  expect(pictureItems(undefined)).toEqual([])
})

describe('entering the timeline', () => {
  test.each([
    ['the same record', 'customer', 'c1', false],
    ['another id', 'customer', 'c2', true],
    ['the same id of another kind', 'contact', 'c1', true],
  ])('%s reloads: %o', async (_c, entityType, entityId, reload) => {
    const store = makeStore()
    await store.dispatch('notes/openNotes', { entityType: 'customer', entityId: 'c1' })
    // One seeded row tells the outcomes apart: it survives when kind and id both match, and is
    // cleared when either differs.
    store.state.notes.notesRefresh.data = [{ id: 1 }]
    expect(await store.dispatch('notes/openNotes', { entityType, entityId })).toBe(reload)
    expect(store.state.notes).toMatchObject({ entityType, entityId })
    expect(store.state.notes.notesRefresh.data).toHaveLength(reload ? 0 : 1)
    expect(store.state.notes.notesRefresh.url).toBe(APIS.notes_list.replace('{id}', entityId))
  })
})

test('a note is created with the text as given and a failure shows the fixed text and is not ok', async () => {
  const store = makeStore()
  const param = { remarkType: 'clue', entityId: 'l1', content: ' a  b \nc ' }
  // Not awaited yet, because the action settles after the answer below; `saving` has to be seen
  // while the request is open.
  const done = store.dispatch('notes/addNotesFn', param)
  expect(store.state.notes.saving).toBe(true)
  expect(ajax.last().req).toMatchObject({ type: 'post', url: APIS.notes_add, param })
  ajax.last().answer({ code: 200 })
  await done
  expect(store.state.notes.saving).toBe(false)
  // Starts undefined, so the later false proves that the action resolved with a failed result.
  let saved: boolean | undefined
  void store.dispatch('notes/editNotesFn', { id: 'n 1', content: 'x' }).then((result) => (saved = result.ok))
  // The id moves into the path, percent-encoded, and is left out of the body.
  expect(ajax.last().req).toMatchObject({ type: 'put', url: `${APIS.notes_add}/n%201`, param: { content: 'x' } })
  ajax.last().answer({ code: 500 })
  // Lets the pending promise callbacks run before `saved` is read.
  await flush()
  expect(saved).toBe(false)
  expect(alertTip).toHaveBeenCalledWith('保存失败！')
  expect(store.state.notes.saving).toBe(false)
})
