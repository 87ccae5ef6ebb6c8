import type { DemoRoute } from '../api'
import { setRouteTable } from './routeTable'
import { workbenchRoutes } from './workbench'
import { pickerRoutes } from './pickers'
import { contactRoutes } from './contacts'
import { competitorRoutes } from './competitors'
import { panelRoutes } from './panels'
import { loginRoutes } from './login'
import { formsRoutes } from './forms'
import { componentRoutes } from './components'
import { containerRoutes } from './container'
import { fileRoutes } from './files'
import { photoRoutes } from './photos'
import { formsDemoRoutes } from './formsDemo'
import { searchRoutes } from './search'
import { signinRoutes } from './signin'
import { chanceRoutes } from './chance'
import { chanceDetailRoutes } from './chanceDetail'
import { salesPriceRoutes } from './salesPrice'
import { chanceStageRoutes } from './chanceStages'
import { view360Routes } from './view360'
import { borrowRoutes } from './borrow'
import { reportRoutes } from './reports'
import { referenceRoutes } from './reference'
import { resetRoutes } from './reset'
import { faultRoutes, recordRoutes } from './faults'
import { customerRoutes } from './customer'
import { sampleRoutes } from './samples'
import { taskRoutes } from './tasks'
import { workReportRoutes } from './workReports'
import { activityFirstRoutes, activityRoutes } from './activity'
import { scheduleRoutes } from './schedule'
import { salesPlanFirstRoutes, salesPlanRoutes } from './salesPlans'
import { clueFirstRoutes, clueRoutes } from './clues'

/** Every feature's demo endpoints. A feature adds its module here. */
const modules: DemoRoute[][] = [
  // Lead assignments, lead addresses and the lead-source list first; they pass other records on.
  clueFirstRoutes,
  // The activity types before the forms' dictionaries.
  activityFirstRoutes,
  // The plan dictionaries before the forms' own.
  salesPlanFirstRoutes,
  // Before the calendar entries: "/my_schedules/today" is no entry id.
  workbenchRoutes,
  activityRoutes,
  scheduleRoutes,
  // Before the pickers: the contact lists answer from the grown contact table.
  contactRoutes,
  competitorRoutes,
  pickerRoutes,
  panelRoutes,
  loginRoutes,
  formsRoutes,
  componentRoutes,
  containerRoutes,
  fileRoutes,
  photoRoutes,
  searchRoutes,
  formsDemoRoutes,
  signinRoutes,
  customerRoutes,
  // Before the opportunity routes: "/chances/stage_task" is no opportunity id.
  chanceStageRoutes,
  chanceRoutes,
  salesPriceRoutes,
  chanceDetailRoutes,
  view360Routes,
  borrowRoutes,
  reportRoutes,
  referenceRoutes,
  sampleRoutes,
  taskRoutes,
  workReportRoutes,
  clueRoutes,
  salesPlanRoutes,
]

/**
 * The journeys' own controls (reset the data, play faults, count records): a server has them only
 * when it is started for the journeys (DEMO_JOURNEYS=1, which the Playwright configuration sets),
 * never the one `npm start` runs.
 */
const journeyModules: DemoRoute[][] = [resetRoutes, faultRoutes, recordRoutes]

export const journeysEnabled = (): boolean => process.env.DEMO_JOURNEYS === '1'

/** The routes of a server with or without the journeys' controls. */
export const demoRoutes = (journeys: boolean): DemoRoute[] => [...modules, ...(journeys ? journeyModules : [])].flat()

const table = demoRoutes(journeysEnabled())
setRouteTable(table)

export function handlers(): DemoRoute[] {
  return [...table]
}
