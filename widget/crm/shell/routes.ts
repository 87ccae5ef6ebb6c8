import type { RouteRecordRaw } from 'vue-router'
import type { ModuleName } from '@crm/kit'

declare module 'vue-router' {
  interface RouteMeta {
    /** The store modules the screens of the record read, registered before a screen shows. */
    modules?: readonly ModuleName[]
  }
}

// The features' entries, each loaded when a path of one of its tables is first opened.
const login = () => import('./login/routes')
const workbench = () => import('@crm/workbench')
const forms = () => import('@crm/forms')
const gallery = () => import('@crm/kit/gallery/routes')
const pickers = () => import('@crm/pickers')
const search = () => import('@crm/search')
const chance = () => import('@crm/chance')
const borrow = () => import('@crm/borrow')
const sales = () => import('@crm/sales')
const report = () => import('@crm/report')
const contact = () => import('@crm/contact')
const customer = () => import('@crm/customer')
const clues = () => import('@crm/clues')
const competitor = () => import('@crm/competitor')
const activity = () => import('@crm/activity')
const task = () => import('@crm/task')
const workReport = () => import('@crm/workReport')
const schedule = () => import('@crm/schedule')

/**
 * One route table: the first path segments its records start with ('' for the root `/`), the
 * entry of its feature and the records it takes from that entry, each naming the store modules
 * its screens read. Nothing of it is loaded until a path under one of its segments is opened.
 */
export interface RouteTable {
  segments: readonly string[]
  entry: () => Promise<unknown>
  load: () => Promise<RouteRecordRaw[]>
}

/** The table's records, each naming the store modules its screens read (the loaded-later ones among them). */
const withModules = (table: RouteRecordRaw[], modules: readonly ModuleName[]): RouteRecordRaw[] =>
  table.map((record) => ({ ...record, meta: { ...record.meta, modules } }))

function table<M>(segments: readonly string[], entry: () => Promise<M>, records: (m: M) => RouteRecordRaw[], modules?: readonly ModuleName[]): RouteTable {
  return {
    segments,
    entry,
    load: async () => {
      const list = records(await entry())
      return modules ? withModules(list, modules) : list
    },
  }
}

/**
 * The window's route index: every feature's table in this fixed order (login first, workbench
 * second, no catch-all; a hash no table holds shows no screen). A new feature appends its table's
 * line at the end, numbered on from the last. Screens are lazy `() => import(...)` components, and
 * a table is loaded only when a path under one of its segments is first opened, so a window loads
 * the routes, entry and store modules of the features it shows and no other.
 * No two records may match the same path: where two routes have as many segments, some fixed
 * segment must differ. A table names the store modules its screens read (state or getters);
 * a screen shows once they are registered. `routes.test.ts --update` records what each path
 * loads in routeSources.json, from which the host page preloads a window's first screen.
 */
const routeTables: RouteTable[] = [
  table(['login'], login, (m) => m.loginRoutes), // 1 /login
  table(['', 'workbench'], workbench, (m) => m.workbenchRoutes, ['workbench']), // 2 / and /workbench/...
  table(['customer'], customer, (m) => m.customerRoutes, ['customer']), // 3 /customer/...
  table(['chance'], chance, (m) => m.chanceRoutes, ['chance']), // 4 /chance/... (records, sales stages, task templates)
  table(['activity'], activity, (m) => m.activityRoutes, ['activity']), // 5 /activity/...
  table(['cluesManage'], clues, (m) => m.cluesManageRoutes, ['clues']), // 6 /cluesManage/...
  table(['cluesDistribution'], clues, (m) => m.cluesDistributionRoutes, ['clues']), // 7 /cluesDistribution/...
  table(['cluesPool'], clues, (m) => m.cluesPoolRoutes, ['clues']), // 8 /cluesPool/...
  table(['competitor'], competitor, (m) => m.competitorRoutes, ['competitor']), // 9 /competitor/...
  table(['contact'], contact, (m) => m.contactRoutes, ['contact']), // 10 /contact/...
  table(['customerDistribution'], customer, (m) => m.customerDistributionRoutes, ['customer']), // 11 /customerDistribution/...
  table(['customerMap'], workbench, (m) => m.customerMapRoutes, ['customerMap', 'customer']), // 12 /customerMap/...
  table(['funnel'], report, (m) => m.funnelRoutes, ['funnel']), // 13 /funnel/...
  table(['inquiries'], customer, (m) => m.inquiriesRoutes, ['inquiries']), // 14 /inquiries/...
  table(['market'], report, (m) => m.marketRoutes, ['market']), // 15 /market/...
  table(['marketDocuments'], report, (m) => m.marketDocumentRoutes, ['marketDocument']), // 16 /marketDocuments/...
  table(['marketInformation'], report, (m) => m.marketInformationRoutes, ['marketDocument']), // 17 /marketInformation/...
  table(['message', 'messagePage'], workbench, (m) => m.messageRoutes, ['message']), // 18 /message/... and /messagePage
  table(['priceApproval'], sales, (m) => m.priceApprovalRoutes, ['priceApproval']), // 19 /priceApproval/...
  table(['productManual'], report, (m) => m.productManualRoutes, ['productManual']), // 20 /productManual/...
  table(['salesPlans'], sales, (m) => m.salesPlansRoutes, ['salesPlans']), // 21 /salesPlans/...
  table(['salesPrice'], sales, (m) => m.salesPriceRoutes, ['salesPrice']), // 22 /salesPrice/...
  table(['borrow'], borrow, (m) => m.borrowRoutes, ['borrow', 'salesPrice']), // 23 /borrow/...
  table(['salesReport'], report, (m) => m.salesReportRoutes, ['salesReport']), // 24 /salesReport/...
  table(['schedule'], schedule, (m) => m.scheduleRoutes, ['schedule']), // 25 /schedule/...
  table(['search'], search, (m) => m.searchRoutes, ['search']), // 26 /search/...
  table(['signRecord'], workbench, (m) => m.signRecordRoutes, ['signRecord']), // 27 /signRecord
  table(['taskManage'], task, (m) => m.taskRoutes, ['taskManage']), // 28 /taskManage/...
  table(['workReport'], workReport, (m) => m.workReportRoutes, ['workReport']), // 29 /workReport/...
  table(['select'], pickers, (m) => m.selectRoutes), // 30 /select/...
  table(['notes'], pickers, (m) => m.notesRoutes, ['notes']), // 31 /notes/...
  table(['team'], pickers, (m) => m.teamRoutes, ['team']), // 32 /team/...
  table(['employee-select'], pickers, (m) => m.employeeRoutes, ['employee']), // 33 /employee-select/:fun with its children
  table(['distributionDept', 'distribution'], pickers, (m) => m.distributionRoutes, ['distribution']), // 34 /distributionDept/... and /distribution/...
  table(['expand'], forms, (m) => m.formsRoutes), // 35 /expand/:entityId/:entityType
  table(['sign_in'], workbench, (m) => m.signinRoutes, ['signin']), // 36 /sign_in
  table(['device360', 'trialDetail', 'saleOrderDetail'], borrow, (m) => m.device360Routes, ['view360']), // 37 /device360, /trialDetail/:id, /saleOrderDetail/:id
  table(['staff360', 'staffTrialDetail', 'staffTrialLeaseDetail', 'billDetails'], borrow, (m) => m.staff360Routes, ['view360']), // 38 /staff360, /staffTrialDetail/:id, /staffTrialLeaseDetail/:id, /billDetails/:id
  table(['customer_QZ'], customer, (m) => m.customerQZRoutes, ['customerQZ']), // 39 /customer_QZ/...
  table(['cluesManage_QZ'], clues, (m) => m.cluesQZRoutes, ['cluesQZ']), // 40 /cluesManage_QZ/...
  table(['chance_QZ'], chance, (m) => m.chanceQZRoutes, ['chanceQZ']), // 41 /chance_QZ/...
  table(['taskManage_QZ'], task, (m) => m.taskQZRoutes, ['taskManageQZ']), // 42 /taskManage_QZ/...
  table(['salesPlans_QZ'], sales, (m) => m.salesPlansQZRoutes, ['salesPlansQZ']), // 43 /salesPlans_QZ/...
  table(['borrow'], sales, (m) => m.trialPriceRoutes, ['salesPrice']), // 44 /borrow/edit
]

/** Development-only tables (galleries and the like), appended after the others; none in production. */
const devRouteTables: RouteTable[] = __DEV_LOGIN__
  ? [
      table(['dev'], gallery, (m) => m.galleryRoutes),
      table(['dev'], forms, (m) => m.formsDevRoutes),
    ]
  : []

/** Every table of this build, in order. */
export const allRouteTables: readonly RouteTable[] = [...routeTables, ...devRouteTables]

/** The first segment of a path: `/customer/detail?id=1` → `customer`, `/` → ''. */
export const firstSegment = (path: string): string => path.replace(/[?#].*$/, '').split('/')[1] ?? ''

/** The tables that hold the paths under the first segment of `path` (in any case, as the router matches paths). */
export const tablesOf = (path: string, tables: readonly RouteTable[] = allRouteTables): RouteTable[] => {
  const segment = firstSegment(path).toLowerCase()
  return tables.filter((t) => t.segments.some((s) => s.toLowerCase() === segment))
}

/** Every record of every table, in the index's order (loads every feature: for tests and tools). */
export async function allRoutes(tables: readonly RouteTable[] = allRouteTables): Promise<RouteRecordRaw[]> {
  return (await Promise.all(tables.map((t) => t.load()))).flat()
}
