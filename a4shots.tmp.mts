/*
 * Screenshots the selection, team and notes screens of the CRM widget, one named shot after
 * another in a single Pixel 5 page. Each shot starts from the login route, stores what the calling
 * screen would have handed over, moves to the target hash and may click before the picture is
 * taken. The shots share one session storage, so parameters an earlier shot stored can still be
 * there for a later one.
 */
import { chromium, devices } from '@playwright/test'
import { findChromium } from './e2e/chromium.ts'
const base = 'http://127.0.0.1:18124/widget/crm/index.html'
const browser = await chromium.launch({ executablePath: findChromium() })
const ctx = await browser.newContext({ ...devices['Pixel 5'] })
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text()) })
page.on('pageerror', (e) => console.log('pageerror:', e.message))
const only = process.argv[2]
async function shot(name: string, hash: string, setup?: string, wait = 1200, after?: (p: typeof page) => Promise<void>) {
  // The first argument picks shots by the start of their name: `person` takes both `person` and
  // `personMulti`.
  if (only && !name.startsWith(only)) return
  await page.goto(`${base}#/login`)
  // Waits for a global of the app to exist, so the hash change below meets a running app.
  await page.waitForFunction(() => typeof (window as any).backFuncFn === 'function')
  // Storage is written before the hash changes, so the screen finds its parameters when it opens.
  await page.evaluate(([h, s]) => { if (s) new Function(s)(); location.hash = h }, [hash, setup ?? ''])
  await page.waitForTimeout(wait)
  if (after) await after(page)
  await page.screenshot({ path: `/tmp/a4/shots/${name}.png` })
  console.log('shot', name)
}
/**
 * Stringified twice: the inner call makes the JSON to store, the outer one quotes it as a string
 * literal in the setup source.
 */
const rec = (r: unknown, ids: unknown[] = []) => `sessionStorage.setItem('function_select_param', ${JSON.stringify(JSON.stringify(r))});`
await shot('customer', '#/select/customer', rec({ source: 'activity', func: 'updateActivityField', funcParam: { field: 'customer', type: 'saveData' } }))
await shot('chance', '#/select/chance', rec({ source: 'activity', func: 'updateActivityField', funcParam: {} }))
await shot('contact', '#/select/contact', rec({ source: 'activity', func: 'updateActivityField', customerId: 'cus-1001' }))
await shot('person', '#/select/person', rec({ source: 'clue', func: 'clueTransferFn' }))
// `nth` counts from 0, so this ticks the second and fourth people.
await shot('personMulti', '#/select/person', rec({ source: 'taskManage', func: 'updateTaskAcceptorsField', selectType: 'multiple' }), 1200, async (p) => { await p.locator('.select-person li').nth(1).click(); await p.locator('.select-person li').nth(3).click() })
await shot('index', '#/select/index', rec({ title: '提醒', source: 'schedule', func: 'updateScheduleField', selectData: [{ id: '', name: '无提醒' }, { id: 0, name: '正点提醒(08:00)' }, { id: 1, name: '提前1天' }] }))
await shot('expandMulti', '#/select/expand', `sessionStorage.setItem('from_select_index', JSON.stringify({ title: '选择产品', inputType: 'multiple', func: 'addFormSelect', selectIds: [''], valueSource: '2', valueSourceKey: 'product_line' }))`, 1500, async (p) => { await p.locator('.select-expand li').first().click() })
await shot('expandSet', '#/select/expand', `sessionStorage.setItem('from_select_index', JSON.stringify({ title: '选择等级', inputType: 'select', func: 'addFormSelect', selectIds: [''], valueSource: '1', valueSourceKey: 'vs_grade' }))`, 1500)
await shot('employee', '#/employee-select/customerSearchEmp', '', 1500)
// Opens a department first and waits, since the person rows clicked next belong to its list.
await shot('employeePerson', '#/employee-select/customerSearchEmp', '', 1500, async (p) => { await p.locator('.dept-list .row .name').nth(1).click(); await p.waitForTimeout(600); for (let i = 0; i < 2; i++) await p.locator('.person-list .row').nth(i).click(); await p.waitForTimeout(700) })
await shot('employeeSearch', '#/employee-select/customerSearchEmp', '', 1500, async (p) => { await p.getByPlaceholder('搜索').fill('组'); await p.waitForTimeout(400) })
await shot('distDept', '#/distributionDept/clu-5001/clue', '', 1500)
await shot('distPerson', '#/distributionDept/clu-5001/clue', '', 1500, async (p) => { await p.locator('.row .name').nth(0).click(); await p.waitForTimeout(800) })
await shot('team', '#/team/cus-1001/customer/true', '', 1500)
await shot('teamPerson', '#/team/cus-1001/customer/true', '', 1500, async (p) => { await p.locator('.add').click(); await p.waitForTimeout(1000) })
await shot('notes', '#/notes/customer/cus-1001/true', '', 1500)
await shot('notesEditor', '#/notes/customer/cus-1001/true', '', 1500, async (p) => { await p.getByText('文字备注').click(); await p.waitForTimeout(600) })
await browser.close()
