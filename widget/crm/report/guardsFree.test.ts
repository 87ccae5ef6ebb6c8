/*
 * Runs one scenario over several buttons of the sales report and the product manual: tap, fail the
 * request with a 500, tap again. The number of requests sent to the row's address tells whether
 * the second tap got through. Each row prepares the store state its button depends on.
 */
import { APIS } from './endpoints'
import { resetFilter } from './salesReport/filterRecord'
import { installFakeAjax, mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { nativeBackend, useNativeBackend } from '@public/nativeApi'
import { productManualRoutes } from './referenceRoutes'
import { salesReportRoutes } from './routes'

// A tap guarded on a load that fails: the store alerts and never settles. The control must work
// again once that answer has come, and asks again on the next tap.
mockDialogs()

interface Row {
  start: string
  prepare?: (w: TestWindow) => void
  /** The control: its text. */
  tap: string
  /**
   * The start of the address the tap should request; a query string may follow it.
   */
  url: string
}

const rows: [string, Row][] = [
  ['a report of the sales-report menu', {
    start: '/salesReport',
    prepare: (w) => ((w.store.state as any).salesReport.operaCodes = ['sales_conversion_rate']),
    tap: '销售转化率',
    url: APIS.chance_type,
  }],
  ['the filter\'s 部门 row', {
    start: '/salesReport/select',
    prepare: (w) => ((w.store.state as any).salesReport.replaceDate = resetFilter(0)),
    tap: '部门',
    url: APIS.dept_list,
  }],
  ['the filter\'s 人员 row', {
    start: '/salesReport/select',
    prepare: (w) => ((w.store.state as any).salesReport.replaceDate = { ...resetFilter(0), selectType: '人员' }),
    tap: '人员',
    url: APIS.staff_sub_list,
  }],
  ['the filter\'s 商机类型 row', {
    start: '/salesReport/select',
    prepare: (w) => ((w.store.state as any).salesReport.replaceDate = resetFilter(1)),
    tap: '商机类型',
    url: (APIS.chance_type as string).split('?')[0]!,
  }],
  ['分类 of the product manual', { start: '/productManual', tap: '分类', url: APIS.product_category_list }],
]

let w: TestWindow | undefined
/**
 * Taken once before the tests replace the native back end, so that each test can put the same one
 * back.
 */
const desktop = nativeBackend()
afterEach(() => {
  w?.restore()
  useNativeBackend(desktop)
})

const tapText = async (text: string) => {
  // Matched by its beginning, as a button may show more text after its label.
  const control = w!.wrapper.findAll('button').find((b) => b.text().startsWith(text))
  if (!control) throw new Error(`no control ${text}`)
  await control.trigger('click')
  await settle()
}

it.each(rows)('%s works again after a failed load and asks again', async (_name, row) => {
  // No answers are set up in advance, so a request stays open until the test answers it by hand.
  const ajax = installFakeAjax()
  // The container hands over the user at once.
  useNativeBackend({ ...nativeBackend(), getLoginInfo: ({ callback }) => callback({ userName: '张三', mainManageOrgId: 1 }) })
  // Starts on another path so that `prepare` can fill the store before the tested screen is
  // opened.
  w = await mountWindow({ routes: [...salesReportRoutes, ...productManualRoutes], start: '/elsewhere', ajax })
  row.prepare?.(w)
  await w.go(row.start)
  // Filters the recorded requests afresh at each call; a list kept from before the second tap
  // would miss the new request.
  const asked = () => w!.ajax.requests.filter((r) => r.req.url.startsWith(row.url))
  await tapText(row.tap)
  expect(asked()).toHaveLength(1)
  asked()[0]!.answer({ code: 500, msg: '服务繁忙' })
  await settle()
  await tapText(row.tap)
  // A guard still held from the failed load would leave this at one.
  expect(asked()).toHaveLength(2)
  // Neither the failure nor the second request, still unanswered here, may move the user to
  // another screen.
  expect(w.router.currentRoute.value.path).toBe(row.start)
})
