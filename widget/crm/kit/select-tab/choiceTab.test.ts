/*
 * Runs `useChoiceTab` without a component: taps are passed in as indexes, and the tests read the
 * refs and the ordered log of dispatches. The dispatch here only logs, so every change seen in the
 * refs is the composable's own.
 */
import { createPagedList } from '@public/common'
import { useChoiceTab } from './choiceTab'

function tab() {
  const calls: string[] = []
  const list = createPagedList({ url: '', type: 'post' })
  const choice = useChoiceTab({
    key: 'sort',
    first: { code: 'a', name: '甲' },
    other: { text: '筛选', value: '' },
    field: 'orderBy',
    dispatch: async (action, payload) => void calls.push(`${action} ${JSON.stringify(payload)}`),
    list: () => list,
    openOther: () => calls.push('other'),
  })
  return { choice, calls }
}

test('the first tab opens its choices at the current one; a choice applies, is shown and closes the drop-down', async () => {
  const { choice, calls } = tab()
  expect(choice.tabs.value).toEqual([{ text: '甲', value: 'a', key: 'sort', drops: true }, { text: '筛选', value: '', key: 'other' }])
  // The drop-down is marked open only after `selectType` resolves, so the tap has to be awaited
  // before the refs are read.
  await choice.onTab({ index: 0 })
  expect([choice.shown.value, choice.openTab.value]).toEqual([true, 0])
  await choice.choose({ itemCode: 'b', itemName: '乙' })
  expect([choice.shown.value, choice.openTab.value]).toEqual([false, ''])
  expect(choice.tabs.value[0]).toEqual({ text: '乙', value: 'b', key: 'sort', drops: true })
  await choice.onTab({ index: 0 })
  // The last entry carries b because a tab loads at its current choice, not at its first one.
  expect(calls).toEqual(['selectType "a"', 'changeSearchObjFn {"name":"priceList","data":{"orderBy":"b"}}', 'selectType "b"'])
  choice.reset()
  expect(choice.current.value).toEqual({ code: 'a', name: '甲' })
})

test('a tap on the open tab closes the drop-down; the second tab closes it and opens the more filters', async () => {
  const { choice, calls } = tab()
  await choice.onTab({ index: 0 })
  // An empty index stands for a tap on the open tab; without `reopen` it closes and loads nothing.
  await choice.onTab({ index: '' })
  expect([choice.shown.value, choice.openTab.value]).toEqual([false, ''])
  await choice.onTab({ index: 0 })
  // There is one drop tab, so index 1 finds none: the drop-down closes first, then `openOther`
  // runs.
  await choice.onTab({ index: 1 })
  expect([choice.shown.value, choice.openTab.value]).toEqual([false, ''])
  expect(calls).toEqual(['selectType "a"', 'selectType "a"', 'other'])
})
