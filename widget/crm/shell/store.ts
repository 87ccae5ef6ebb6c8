import { type RootState, assembleStore, type ModuleTable } from '@crm/kit'
import { login } from './login/loginStore'
// The global modules come from the features' global store entries, not their entries, which
// carry screens' parts and are loaded with a feature's routes.
import { project, form, expand } from '@crm/forms/globalStores'
import { select } from '@crm/pickers/globalStores'
import { pageStoreNames } from './storeNames'

// The namespaced modules are fetched when first needed, each feature's from its store entry.
const workbenchStores = () => import('@crm/workbench/stores')
const pickerStores = () => import('@crm/pickers/stores')
const searchStores = () => import('@crm/search/stores')
const borrowStores = () => import('@crm/borrow/stores')
const salesStores = () => import('@crm/sales/stores')
const reportStores = () => import('@crm/report/stores')
const chanceStores = () => import('@crm/chance/stores')
const contactStores = () => import('@crm/contact/stores')
const customerStores = () => import('@crm/customer/stores')
const cluesStores = () => import('@crm/clues/stores')
const competitorStores = () => import('@crm/competitor/stores')
const activityStores = () => import('@crm/activity/stores')
const taskStores = () => import('@crm/task/stores')
const workReportStores = () => import('@crm/workReport/stores')
const scheduleStores = () => import('@crm/schedule/stores')

/** Every feature's store entry (routes.test.ts records which one a route's modules come from). */
export const storeEntries = [
  workbenchStores, pickerStores, searchStores, borrowStores, salesStores, reportStores, chanceStores, contactStores,
  customerStores, cluesStores, competitorStores, activityStores, taskStores, workReportStores, scheduleStores,
]

/**
 * The window's store: its modules in this fixed order (a new one is appended at the end,
 * numbered on from the last; its store entry's loader goes into `storeEntries`). G: global — not namespaced, registered up front in this order, so a global
 * commit of a mutation name reaches every global module that defines it in this order. N:
 * namespaced, a loader — registered when first needed: before a screen of a route that names it
 * (routes.ts), or at the first dispatch or commit to its namespace, which waits for it. Their
 * action and mutation names are recorded ahead in lazyModuleNames.json (kept by store.test.ts),
 * which the host page carries (storeNames.ts).
 */
export const storeModules = [
  ['cluesQZ', async () => (await cluesStores()).cluesQZ], // 1 N
  ['chanceQZ', async () => (await chanceStores()).chanceQZ], // 2 N
  ['customerQZ', async () => (await customerStores()).customerQZ], // 3 N
  ['salesPlansQZ', async () => (await salesStores()).salesPlansQZ], // 4 N
  ['taskManageQZ', async () => (await taskStores()).taskManageQZ], // 5 N
  ['workbench', async () => (await workbenchStores()).workbench], // 6 N
  ['signin', async () => (await workbenchStores()).signin], // 7 N
  ['customerMap', async () => (await workbenchStores()).customerMap], // 8 N
  ['customer', async () => (await customerStores()).customer], // 9 N
  ['contact', async () => (await contactStores()).contact], // 10 N
  // The development sign-in is in demo builds only; a production package has neither it nor its credentials.
  ...(__DEV_LOGIN__ ? ([['login', login]] as const) : []), // 11 G
  ['salesPlans', async () => (await salesStores()).salesPlans], // 12 N
  ['chance', async () => (await chanceStores()).chance], // 13 N
  ['priceApproval', async () => (await salesStores()).priceApproval], // 14 N
  ['salesPrice', async () => (await salesStores()).salesPrice], // 15 N
  ['borrow', async () => (await borrowStores()).borrow], // 16 N
  ['clues', async () => (await cluesStores()).clues], // 17 N
  ['activity', async () => (await activityStores()).activity], // 18 N
  ['taskManage', async () => (await taskStores()).taskManage], // 19 N
  ['schedule', async () => (await scheduleStores()).schedule], // 20 N
  ['competitor', async () => (await competitorStores()).competitor], // 21 N
  ['inquiries', async () => (await customerStores()).inquiries], // 22 N
  ['project', project], // 23 G
  ['form', form], // 24 G
  ['notes', async () => (await pickerStores()).notes], // 25 N
  ['team', async () => (await pickerStores()).team], // 26 N
  ['expand', expand], // 27 G
  ['employee', async () => (await pickerStores()).employee], // 28 N
  ['distribution', async () => (await pickerStores()).distribution], // 29 N
  ['select', select], // 30 G
  ['productManual', async () => (await reportStores()).productManual], // 31 N
  ['signRecord', async () => (await workbenchStores()).signRecord], // 32 N
  ['message', async () => (await workbenchStores()).message], // 33 N
  ['search', async () => (await searchStores()).search], // 34 N
  ['market', async () => (await reportStores()).market], // 35 N
  ['funnel', async () => (await reportStores()).funnel], // 36 N
  ['workReport', async () => (await workReportStores()).workReport], // 37 N
  ['marketDocument', async () => (await reportStores()).marketDocument], // 38 N
  ['salesReport', async () => (await reportStores()).salesReport], // 39 N
  ['view360', async () => (await borrowStores()).view360], // 40 N
] as const satisfies ModuleTable

/** A fresh store of the given modules (each module's state is made anew), with its record of names. */
export function buildStore(modules: ModuleTable = storeModules) {
  return assembleStore<RootState>(modules, pageStoreNames())
}

export const store = buildStore()
performance.mark('crm:store')
