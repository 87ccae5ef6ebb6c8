/*
 * Mounts the new-lead screen in a test window and follows a save from the tap to the request, the
 * messages and the way back. Each test passes `openFilled` the server's answers, gets a form ready
 * to save, then taps and looks at the recorded requests and dialogs. `win` is shared: `openFilled`
 * must set it before `saves` or `tapSave` is used, and it is restored after each test.
 */
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import type { AjaxRequest, AjaxResult, BcardResult } from '@public/nativeApi/types'
import { nativeBackend, useNativeBackend } from '@public/nativeApi'
import { cluesManageRoutes } from '../routes'
import type { ClueFieldTable } from '../fieldList'
import type { CluesState } from '../types'

const dialogs = mockDialogs()
/**
 * Cuts off the host and the query, so that `endsWith` can tell the endpoints apart.
 */
const pathOf = (req: AjaxRequest) => req.url.replace(/^https?:\/\/[^/]+/, '').split('?')[0]

/**
 * One extended field that is not required: no test fills it in, and the saves still go out.
 */
const COLUMN = { tableColumnName: 'ext_channel', showColumnName: '来源渠道', columnType: '1', isRequired: '0', icon: '', validateRule: '', attribute1: '', columnSize: '20', valueSource: '', valueSourceKey: '' }

let win: TestWindow | undefined
// The `?.` covers a test that fails before its window is mounted.
afterEach(() => win?.restore())

/** Answers by path; the lead save (held while it gives none) and the extended-field save as the test says. */
function answers(save: () => AjaxResult | undefined, extended: AjaxResult = { code: 200 }) {
  return (req: AjaxRequest): AjaxResult | undefined => {
    const path = pathOf(req)
    if (path.endsWith('/expand_functions/getExpandList')) return { code: 200, data: [COLUMN] }
    if (path.endsWith('/addExpandInfo')) return extended
    // Only the post is the save; any other request to this path falls through to the empty list
    // below.
    if (path.endsWith('/crm/v6/clues') && String(req.type).toLowerCase() === 'post') return save()
    if (path.endsWith('/clues/staff') || path.endsWith('/clues/staff/new')) return { code: 200, data: [], total: 0 }
    // Any other request gets an empty success, so only a save can be left waiting.
    return { code: 200, data: [] }
  }
}

async function openFilled(respond: ReturnType<typeof answers>) {
  // The list stands in: the add screen loads the definitions when entered from it.
  const routes = cluesManageRoutes.filter((r) => r.path !== '/cluesManage')
  win = await mountWindow({ routes, standIns: ['/cluesManage'], start: '/cluesManage', respond })
  await win.store.dispatch('clues/cleanAdd', { company: '示例科技', name: '王示例', mobile: '13800000001', address: '示例路1号' })
  await win.go('/cluesManage/add')
  const state = win.store.state.clues as CluesState
  const table = state.addFieldData as ClueFieldTable
  // `addBody` sends the code of the first lower row as `sourceCode`, so the text and the code are
  // set together.
  table.down[0].value = '官网'
  table.down[0].valueCode = 'CLUE_SOURCE_WEB'
  state.addOtherField.needs = '叉车'
  await settle()
  return win
}

/**
 * The extended-field save ends in another path and is not counted here.
 */
const saves = () => (win as TestWindow).ajax.requests.filter((r) => pathOf(r.req).endsWith('/crm/v6/clues'))
const tapSave = async () => {
  await (win as TestWindow).wrapper.find('[data-test="clue-save"]').trigger('click')
  await settle()
}

test('Save stays disabled until the answer has come, a tap meanwhile only warns, and after a refusal Save works again at once', async () => {
  // Answering undefined keeps the save open until the test answers it by hand, which gives time
  // for a second tap.
  await openFilled(answers(() => undefined))
  const control = () => (win as TestWindow).wrapper.find('[data-test="clue-save"]')
  await tapSave()
  expect(saves()).toHaveLength(1)
  expect(control().classes()).toContain('disabled')
  await tapSave()
  expect(dialogs.toasts()).toEqual(['请勿重复提交'])
  expect(saves()).toHaveLength(1)
  saves()[0].answer({ code: 500, msg: '客户名称不合法' })
  await settle()
  expect(dialogs.alerts()).toEqual(['客户名称不合法'])
  expect(control().classes()).not.toContain('disabled')
  // A second request shows that the refusal released the lock, not just the look of the control.
  await tapSave()
  expect(saves()).toHaveLength(2)
})

test('a refused extended-field save shows its own message, no "保存成功", and the new lead leaves all the same', async () => {
  await openFilled(answers(() => ({ code: 200, data: [{ hasRepeat: 'none', id: 100001 }] }), { code: 500, msg: '拓展字段不合法' }))
  // The spy keeps the expected error out of the test output and lets the call be checked below.
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  await tapSave()
  expect(dialogs.alerts()).toEqual(['拓展字段不合法'])
  expect(error).toHaveBeenCalledWith('saving extended fields failed', expect.anything())
  // The lead was already stored as 100001 when its extended fields were refused, so the screen
  // leaves instead of offering to save it again.
  expect((win as TestWindow).back).toHaveBeenCalledOnce()
})

test('duplicates open the dialog; "继续" sends the same body with hasRepeat "1"', async () => {
  let calls = 0
  // The first save reports a duplicate and the second goes through; the counter moves only on lead
  // saves, since `answers` calls this function for nothing else.
  await openFilled(answers(() => (++calls === 1 ? { code: 200, data: [{ hasRepeat: 'clue', customerName: '甲', staffName: '张', staffMobile: '139' }] } : { code: 200, data: [{ hasRepeat: 'none', id: 100002 }] })))
  await tapSave()
  const dialog = (win as TestWindow).wrapper.find('.crm-duplication')
  expect(dialog.text()).toContain('线索信息可能存在,共有1条匹配记录：是否继续新建？')
  // If the button is missing, `?.` lets this line pass, but `second` is then undefined and the
  // comparison below fails.
  await dialog.findAll('.crm-duplication__button').find((b) => b.text() === '继续')?.trigger('click')
  await settle()
  const [first, second] = saves().map((r) => r.req.param as Record<string, unknown>)
  // Built from the first body, so any other member changing between the two saves fails.
  expect(second).toEqual({ ...first, hasRepeat: '1' })
  expect(dialogs.alerts()).toEqual(['保存成功'])
})

test('需求 and 备注 take a text of any length: a 600-character need is saved whole', async () => {
  await openFilled(answers(() => ({ code: 200, data: [{ hasRepeat: 'none', id: 100003 }] })))
  const areas = (win as TestWindow).wrapper.findAll('textarea.clue-textarea')
  // Also fixes the number of text areas at two, with needs first, which the next line relies on.
  expect(areas.map((a) => a.attributes('maxlength'))).toEqual([undefined, undefined])
  await areas[0].setValue('需'.repeat(600))
  await tapSave()
  expect(saves().at(-1)!.req.param).toMatchObject({ needs: '需'.repeat(600) })
})

test.each<[string, BcardResult, string]>([
  ['a refused card upload', { code: 500, msg: '上传失败', status: false }, '上传失败'],
  ['a failure without a message', { code: 500, status: false }, '名片识别失败！'],
])('%s is shown and leaves the whole form as typed', async (_name, card, shown) => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // The other native functions stay as they were; only the card scan is replaced, and it reports
  // its failure at once.
  const previous = useNativeBackend({ ...nativeBackend(), bcardScan: ({ callback }) => callback(card) })
  try {
    await openFilled(answers(() => ({ code: 500 })))
    const state = (win as TestWindow).store.state.clues as CluesState
    // Taken as text because the state is a live object: a kept reference would change along with
    // the form and always compare equal.
    const before = JSON.stringify([state.addFieldData, state.addOtherField])
    await (win as TestWindow).wrapper.find('[aria-label="扫描名片"]').trigger('click')
    await settle()
    expect(dialogs.alerts()).toEqual([shown])
    expect(JSON.stringify([state.addFieldData, state.addOtherField])).toBe(before)
    expect(state.addOtherField.needs).toBe('叉车')
  } finally {
    // The backend is shared beyond this test, so it is put back even when an expectation throws.
    useNativeBackend(previous)
  }
})
