/*
 * Opens the labels screen for one variant and checks which rows are ticked and what the save
 * sends. `openLabels` puts an open lead and its labels into the variant's store before going to
 * the screen; the tests then tap rows by name and read the recorded save. `win` is shared by the
 * helpers, so `openLabels` has to run first in each test.
 */
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import type { AjaxRequest, AjaxResult } from '@public/nativeApi/types'
import { clueRoutes } from '../routes'
import { QZ, STANDARD, type ClueVariant } from '../variants'

const dialogs = mockDialogs()
const pathOf = (req: AjaxRequest) => req.url.replace(/^https?:\/\/[^/]+/, '')

/**
 * Group 7 allows one label at a time (`isRadio` 1), group 12 several; both kinds are needed to see
 * a replacement next to a plain addition.
 */
const TREE = [
  { id: 7, code: 'g7', name: '意向', sort: 1, parentId: 0, labelType: 1, isRadio: 1, children: [{ id: 71, code: 'a', name: '高', sort: 1, parentId: 7, labelType: 1 }, { id: 72, code: 'b', name: '低', sort: 2, parentId: 7, labelType: 1 }] },
  { id: 12, code: 'g12', name: '行业', sort: 2, parentId: 0, labelType: 1, isRadio: 0, children: [{ id: 121, code: 'c', name: '制造', sort: 1, parentId: 12, labelType: 1 }] },
]
const respond = (req: AjaxRequest): AjaxResult | undefined => (pathOf(req).endsWith('/labelTree') ? { code: 200, data: TREE } : { code: 200 })

let win: TestWindow | undefined
afterEach(() => win?.restore())

/**
 * The open lead is 5001 whatever `routeId` says, so another id makes the route and the store
 * disagree. Label 72 (低) starts out as the lead's only label.
 */
async function openLabels(variant: ClueVariant, routeId: number) {
  win = await mountWindow({ routes: clueRoutes(variant), respond })
  const ns = variant.storeName
  win.store.commit(`${ns}/setData`, { field: 'cluesDetail', data: { id: 5001, tracks: [] } })
  win.store.commit(`${ns}/setData`, { field: 'labelList', data: [{ labelId: 72, parentId: 7, name: '低' }] })
  await win.go(`${variant.base}/label/${routeId}`)
  return win
}

const row = (name: string) => (win as TestWindow).wrapper.find(`[data-label="${name}"]`)
const tap = async (name: string) => {
  await row(name).trigger('click')
  // The zero timer lets work queued behind the click run before the screen is settled and read.
  await new Promise((r) => setTimeout(r, 0))
  await settle()
}
const saves = () => (win as TestWindow).ajax.requests.filter((r) => pathOf(r.req).endsWith('/label/saveClueLabel'))

test('the lead’s label starts ticked; a second label of a single-choice group replaces it; the save lists groups first', async () => {
  await openLabels(STANDARD, 5001)
  expect(row('低').classes()).toContain('checked')
  await tap('高')
  await tap('制造')
  expect(row('低').classes()).not.toContain('checked')
  await (win as TestWindow).wrapper.find('[data-test="clue-save"]').trigger('click')
  await settle()
  const body = saves()[0].req.param as { clueId: number; labelList: Record<string, unknown>[] }
  expect(body.clueId).toBe(5001)
  // Tapping 高 replaces 72 with 71, and 制造 adds 121. Their groups 7 and 12 then go in front in
  // descending order: 12, 7, 71, 121.
  expect(body.labelList.map((e) => e.labelId)).toEqual([12, 7, 71, 121])
  expect(body.labelList.every((e) => e.checked === 1)).toBe(true)
  expect((win as TestWindow).back).toHaveBeenCalledOnce()
})

test('the variant: group rows cannot be ticked, entries carry no checked, the tree is asked with an empty body', async () => {
  await openLabels(QZ, 5001)
  const treeAsk = (win as TestWindow).ajax.requests.find((r) => pathOf(r.req).endsWith('/labelTree'))
  expect(treeAsk?.req.param).toEqual({})
  await tap('行业')
  expect(row('行业').classes()).toContain('disabled')
  expect(row('行业').classes()).not.toContain('checked')
  await (win as TestWindow).wrapper.find('[data-test="clue-save"]').trigger('click')
  await settle()
  const body = saves()[0].req.param as { labelList: Record<string, unknown>[] }
  // The tap on 行业 left no trace: only the label from the start, 72, is saved, behind its group 7.
  expect(body.labelList.map((e) => e.labelId)).toEqual([7, 72])
  expect(body.labelList.some((e) => 'checked' in e)).toBe(false)
})

test('a route naming another lead than the open one saves nothing', async () => {
  await openLabels(STANDARD, 6000)
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  await (win as TestWindow).wrapper.find('[data-test="clue-save"]').trigger('click')
  await settle()
  expect(saves()).toHaveLength(0)
  // The id is a string because route params are text, while the lead's id in the store is a
  // number.
  expect(warn).toHaveBeenCalledWith('clues: the labels screen does not show the open lead; nothing is saved', '6000')
})

test('a saved labels screen goes back only once "保存成功！" is closed, so the navigation never closes it unread', async () => {
  await openLabels(STANDARD, 5001)
  const w = win as TestWindow
  let close = () => undefined as void
  // Replaces the next alert with one that stays open until `close` is called, so the moment before
  // closing can be observed.
  dialogs.alert.mockImplementationOnce((() => new Promise<void>((done) => (close = done))) as never)
  await w.wrapper.find('[data-test="clue-save"]').trigger('click')
  await settle()
  expect(saves()).toHaveLength(1)
  expect(dialogs.alerts()).toEqual(['保存成功！'])
  // The save is already done here; only the open message holds back the navigation.
  expect(w.back).not.toHaveBeenCalled()
  close()
  await settle()
  expect(w.back).toHaveBeenCalledTimes(1)
})
