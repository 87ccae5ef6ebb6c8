import { type RootState, assembleStore, type ModuleTable } from '@crm/kit'
import { login } from './login/loginStore'
import { workbench, message, signin, customerMap, signRecord } from '@crm/workbench'
import { project, form, expand } from '@crm/forms'
import { notes, team, employee, distribution, select } from '@crm/pickers'
import { search } from '@crm/search'
import { borrow } from '@crm/borrow'
import { priceApproval, salesPlans, salesPlansQZ, salesPrice } from '@crm/sales'
import { funnel, market, marketDocument, productManual, salesReport } from '@crm/report'
import { chance, chanceQZ } from '@crm/chance'
import { contact } from '@crm/contact'
import { customer, customerQZ, inquiries } from '@crm/customer'
import { clues, cluesQZ } from '@crm/clues'
import { competitor } from '@crm/competitor'
import { activity } from '@crm/activity'
import { taskManage, taskManageQZ } from '@crm/task'
import { workReport } from '@crm/workReport'
import { schedule } from '@crm/schedule'

/**
 * The window's store: one module per feature, registered in this fixed order (a feature
 * replaces its numbered comment). N: namespaced; G: global — not namespaced, so a global commit
 * of a mutation name reaches every global module that defines it, in this order.
 */
export const storeModules = [
  ['cluesQZ', cluesQZ], // 1 N
  ['chanceQZ', chanceQZ], // 2 N
  ['customerQZ', customerQZ], // 3 N
  ['salesPlansQZ', salesPlansQZ], // 4 N
  ['taskManageQZ', taskManageQZ], // 5 N
  ['workbench', workbench], // 6 N
  ['signin', signin], // 7 N
  ['customerMap', customerMap], // 8 N
  ['customer', customer], // 9 N
  ['contact', contact], // 10 N
  ['login', login], // 11 G
  ['salesPlans', salesPlans], // 12 N
  ['chance', chance], // 13 N
  ['priceApproval', priceApproval], // 14 N
  ['salesPrice', salesPrice], // 15 N
  ['borrow', borrow], // 16 N
  ['clues', clues], // 17 N
  ['activity', activity], // 18 N
  ['taskManage', taskManage], // 19 N
  ['schedule', schedule], // 20 N
  ['competitor', competitor], // 21 N
  ['inquiries', inquiries], // 22 N
  ['project', project], // 23 G
  ['form', form], // 24 G
  ['notes', notes], // 25 N
  ['team', team], // 26 N
  ['expand', expand], // 27 G
  ['employee', employee], // 28 N
  ['distribution', distribution], // 29 N
  ['select', select], // 30 G
  ['productManual', productManual], // 31 N
  ['signRecord', signRecord], // 32 N
  ['message', message], // 33 N
  ['search', search], // 34 N
  ['market', market], // 35 N
  ['funnel', funnel], // 36 N
  ['workReport', workReport], // 37 N
  ['marketDocument', marketDocument], // 38 N
  ['salesReport', salesReport], // 39 N
] as const satisfies ModuleTable

/** A fresh store of the given modules (each module's state is made anew), with its record of names. */
export function buildStore(modules: ModuleTable = storeModules) {
  return assembleStore<RootState>(modules)
}

export const store = buildStore()
