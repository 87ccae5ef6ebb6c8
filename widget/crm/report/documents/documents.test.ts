/*
 * Walks from the root list into a folder, on to the search and back with the history, against a
 * fake server that notes which folder each list request names. The address and that record
 * together show that the folder screen finds its folder again and loads it once per visit.
 */
import { APIS } from '../endpoints'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { marketDocumentRoutes } from '../referenceRoutes'

mockDialogs()
let win: TestWindow
afterEach(() => win?.restore())

test('back from the search to a folder requests the folder once', async () => {
  const folders: unknown[] = []
  win = await mountWindow({
    routes: marketDocumentRoutes,
    start: '/marketDocuments',
    respond: (req) => {
      if (!String(req.url).startsWith(APIS.analysis_list)) return undefined
      const folder = (req.param as Record<string, unknown>).folder
      // Requests without a folder, or with an empty one, are answered but not noted, so `folders`
      // counts folder loads alone.
      if (folder) folders.push(folder)
      return { code: 200, data: folder ? [{ id: 21, fileName: '报价单.pdf', nodeType: true, fileUrl: 'http://h/a.pdf' }] : [{ id: 12, fileName: '产品资料', nodeType: false }], total: 1 }
    },
  })
  await win.wrapper.find('.document-row, li').trigger('click')
  await settle()
  expect(win.router.currentRoute.value.fullPath).toBe('/marketDocuments/dir?folder=12')
  expect(folders).toEqual(['12'])
  await win.go('/marketDocuments/search')
  win.router.back()
  await settle()
  expect(win.router.currentRoute.value.fullPath).toBe('/marketDocuments/dir?folder=12')
  // One entry for the first visit and one for the return; a third would mean the return loaded
  // twice.
  expect(folders).toEqual(['12', '12'])
})
