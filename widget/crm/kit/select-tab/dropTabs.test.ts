/*
 * Exercises `useDropTabs` with several drop tabs, where the open index decides which tab and which
 * search field a choice belongs to. Loads are logged and picks are written into a real list's
 * `searchObject`, so the tests can tell both what was fetched and which field changed.
 */
import { createPagedList } from '@public/common'
import { useDropTabs } from './dropTabs'

/** Three drop tabs and no more-filters tab, as the task list has them. */
function tabs() {
  const calls: string[] = []
  const list = createPagedList({ url: '', type: 'post' })
  const drop = (key: string, code: string, name: string) => ({
    key,
    first: { code, name },
    // An empty code leaves a trailing space in the log, hence 'load priorityLevel ' below.
    load: async (at: string) => void calls.push(`load ${key} ${at}`),
    pick: (to: string) => void (list.searchObject[key] = to),
  })
  const cut = useDropTabs({ drops: [drop('type', '0', '我收到的'), drop('status', '', '所有'), drop('priorityLevel', '', '紧急程度')], list: () => list })
  return { cut, calls, list }
}

test('a choice goes to the tab that is open: its name on that tab, its code in that field; the others keep theirs', async () => {
  const { cut, calls, list } = tabs()
  await cut.onTab({ index: 2 })
  expect([cut.shown.value, cut.openTab.value]).toEqual([true, 2])
  // The choice names no tab; index 2, left by the tap before, sends it to `priorityLevel`.
  await cut.choose({ itemCode: '1', itemName: '非常紧急' })
  expect(cut.tabs.value.map((t) => t.text)).toEqual(['我收到的', '所有', '非常紧急'])
  expect(cut.tabs.value.every((t) => t.drops)).toBe(true)
  expect(list.searchObject).toMatchObject({ priorityLevel: '1' })
  expect(list.searchObject).not.toHaveProperty('type')
  // Choosing clears the open index as well, so a further choice would have no tab to go to.
  expect([cut.shown.value, cut.openTab.value]).toEqual([false, ''])
  await cut.onTab({ index: 2 })
  await cut.onTab({ index: 0 })
  expect(calls).toEqual(['load priorityLevel ', 'load priorityLevel 1', 'load type 0'])
  cut.reset()
  // `reset` restores the names and codes on the tabs but leaves the list's search as it is.
  expect(cut.tabs.value.map((t) => t.text)).toEqual(['我收到的', '所有', '紧急程度'])
})

test('a choice while no drop-down is open changes nothing', async () => {
  const { cut, list } = tabs()
  // `openTab` is still '', so `choose` returns before it changes a name or calls `pick`.
  await cut.choose({ itemCode: '1', itemName: '我发起的' })
  expect(cut.tabs.value[0]!.text).toBe('我收到的')
  expect(list.searchObject).not.toHaveProperty('type')
})

// Each row gives the title, `reopen`, the expected [shown, openTab] and the loads.
test.each([
  ['closes it', false, [false, ''], ['load type 0']],
  ['with reopen, loads and opens it again', true, [true, 0], ['load type 0', 'load type 0']],
])('a tap on the open tab %s', async (_, reopen, after, loads) => {
  const calls: string[] = []
  const list = createPagedList({ url: '', type: 'post' })
  const cut = useDropTabs({
    drops: [{ key: 'type', first: { code: '0', name: '我发起的' }, load: async (code) => void calls.push(`load type ${code}`), pick: () => undefined }],
    other: { text: '更多筛选', value: '', open: () => calls.push('other') },
    list: () => list,
    reopen,
  })
  await cut.onTab({ index: 0 })
  // With `reopen` the empty index is replaced by the open one, 0, so the tab loads a second time
  // and stays open; without it the tap goes straight to `close`.
  await cut.onTab({ index: '' })
  expect([cut.shown.value, cut.openTab.value]).toEqual(after)
  expect(calls).toEqual(loads)
})
