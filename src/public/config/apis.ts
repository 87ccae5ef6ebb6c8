/**
 * The server endpoint table. Built once when the window loads; screens and stores take an
 * address from `APIS` and complete it with `urlWith` / `withQuery` from ./url.
 *
 * Address conventions: an address ending in "/" is completed with a record id, one ending in
 * "=" with a query value, and "{id}" / "{relationId}" is replaced by the record id.
 */
import { serviceIndex as builtInIndex, serviceList } from './settings'

export { serviceList }

/** CRM base, with the version segment. */
const crm = {
  // login, menus and settings
  login: '/login',
  logout: '/logout',
  menu_operation_list: '/menus/getAppFunctionAndButtonList',
  home_app_list: '/menus/getAppModuleAndFunctionList',
  home_app_luanch: '/menus/getFunctionListHasAddButton',
  home_app_usual: '/profiles/my_general_functions',
  global_variable_detail: '/profiles/detail/',
  data_wordbook: '/dictionaryItems/listByKey?key=',
  region_tree: '/regions/regionTree',
  // staff and organisation
  person_list: '/staffs',
  person_newList: '/staffs/allForPage',
  person_list_dept: '/staffs/staffListByUser',
  leader_dept_emp: '/staffs/get-all-dept-staff',
  dept_list: '/staffs/subordinates_dept',
  dept_emp_list: '/organizations/{id}/staffs',
  staff_sub_list: '/staffs/subs',
  get_lead: '/staffs/get-all-leader',
  sales_plan_dept: '/staffs/direct_reports',
  // messages and notes
  message_list: '/messages',
  message_notice_detail: '/notices/',
  notes_add: '/remarks',
  // customers
  customer_map: '/customerMains/map',
  customer_mains: '/customerMains/map',
  near_customer: '/customerMains/locate',
  distribution: '/customerMains/leader',
  customer_chance_list: '/chances/{id}/customerChance',
  customer_contact: '/customerMains/{id}/linkman',
  customer_follow: '/customerMains/{id}/tracks',
  customer_update_address: '/address',
  customerContactDetail: '/customerContacts/',
  sysnDmsDeal: '/customerMains/sysnDmsDeal/',
  sysnDmsTree: '/customerMains/sysnDmsTree?label=',
  sysnDmsChannel: '/customerMains/sysnDmsChannel',
  customer_team: '/customer_sale_teams/{id}/sale_teams',
  customer_team_add: '/customer_sale_teams',
  customer_team_main: '/customer_sale_teams/{id}',
  customer_team_delete: '/customer_sale_teams/{id}',
  // contacts
  contact_list: '/customerContacts',
  contact_update_head: '/customerContacts/headPhoto',
  borrow_linkman: '/customerContacts/{id}/linkman',
  // leads
  clue: '/clues',
  myClue: '/clues/staff',
  clue_pool_lists: '/clues/pool',
  clue_distribule_lists: '/clues/leader',
  clue_map: '/clues/map',
  clues_mains: '/clues/map',
  clueTracks: '/clue_tracks',
  clue_contact_save: '/clue_linkmen',
  clue_contact_head_save: '/clue_linkmen/{id}/headPhoto',
  clueLabelTree: '/label/clueLabelTree',
  saveClueLabel: '/label/saveClueLabel',
  // opportunities
  chance_list: '/chances/search',
  borrow_chances: '/chances/search',
  chance_detail: '/chances/',
  chance_add: '/chances',
  chance_type: '/chances/changeTypeList?status=1',
  chance_stage_list: '/chances/changeStageList/{id}?status=1',
  chance_stage_by_id: '/chances/stageInChance/{id}',
  chance_support_cus: '/chance_customizations/{id}/support',
  chance_follow: '/chances/{id}/tracks',
  chance_task: '/chances/{id}/chance_sale_tasks',
  chance_product: '/chances/{id}/products',
  chance_product_save: '/chance_products',
  chance_product_rival: '/chance_products/{id}/competitors',
  chance_salesPrice: '/chances/{id}/quotations',
  chance_contact: '/chances/{id}/linkmans',
  chance_contact_delete: '/chance_linkman/{id}',
  chance_team: '/chances/{id}/sale_teams',
  chance_team_add_save: '/chance_sale_teams',
  chance_team_main: '/chance_sale_teams/{id}',
  chance_team_delete: '/chance_sale_teams/{id}',
  chance_rival: '/chances/{id}/competitors',
  chance_rival_save: '/chances/{id}/competitors',
  chance_rival_good_bad: '/chance_competitors/{id}',
  chance_delete_product_rival: '/chance_competitors/product/{id}',
  chance_map: '/chances/map',
  chances_mains: '/chances/map',
  // sales stages and task templates
  chance_stage: '/chances/{id}/stage_task_count',
  chance_stage_task: '/chances/{id}/stage_task_results',
  chance_stage_task_execute: '/taskTemp/checkExecute',
  chance_update_stage_task_status: '/stage_task_results/{id}',
  chance_update_stage_task: '/chances/stage_task',
  task_template_seed: '/taskTemp/sonTempConfig',
  task_template_save: '/taskTemp/saveTempData',
  task_template_seed_save: '/taskTemp/saveSonTempData',
  task_template_get: '/taskTemp/getDataDetail',
  task_template_seend_get: '/taskTemp/sonDataDetail',
  task_template_execute: '/taskTempExecuteLog/list',
  // activities and schedules
  activity_list: '/sale_activities/list',
  activity_detail: '/sale_activities/',
  activity_add: '/sale_activities',
  active_delete: '/sale_activities',
  schedule: '/my_schedules',
  schedule_detail: '/my_schedules/',
  schedule_delete: '/my_schedules',
  // tasks and work reports
  task_list: '/sale_tasks',
  task_result: '/sale_task_results',
  work_report_list: '/my_reports/search',
  work_report_detail: '/my_reports/',
  work_report_comment: '/my_reports/{id}/comment',
  work_report_add: '/my_reports',
  // sign-in
  get_sign_Record: '/staff_signs',
  signin: '/staff_signs',
  // competitors
  competitors_list: '/competitors',
  competitors_detail: '/competitors/',
  competitors_contact_save: '/competitors_linkman',
  // sales plans, quotes and approvals
  sale_plans: '/sale_plans/all',
  sale_plans_merge: '/sale_plans/',
  sale_plans_port: '/sale_plans/pc',
  sales_price_lists: '/chance_quotations/search',
  sales_price_detail: '/chance_quotations',
  priceApproval_list: '/chance_quotations/approvals',
  priceApproval: '/chance_quotation_approvals',
  // trial borrowing
  borrow_intiData: '/borrow/condition',
  borrow_lists: '/borrow/list',
  borrow_detail: '/borrow/detail',
  borrow_proList: '/borrow/borrowProductList',
  borrow_save: '/borrow/saveOrUpdate',
  borrow_deptList: '/dingding/allDept',
  borrow_ding: '/dingding/processinstance/create',
  // reports, market information and products
  sales_report: '/reports/',
  funnel_list: '/reports/sales_funnel',
  market_list: '/marketing_activities',
  analysis_list: '/marketing_analysis',
  market_download: '/marketing_analysis/download/',
  analysis_add: '/marketing_analysis/add-readcount',
  manage_list: '/marketing_infos',
  is_follow: '/product_follows/isFollow',
  product_follows: '/product_follows',
  // search and business registry
  search_contact_staff: '/adv_search/contact_list',
  search_function_list: '/adv_search',
  inquiries_list: '/eEnterpriseInfos/enterpriseList',
  inquiries_detail: '/eEnterpriseInfos/enterpriseDetail',
  // extended fields and value sets
  function_expand_fields: '/expand_functions/getExpandList',
  function_expand_fields_add: '/expand_functions/{relationId}/addExpandInfo',
  function_expand_fields_edit: '/expand_functions/{relationId}/modifyExpandInfo',
  function_expand_fields_check: '/expand_functions/getExpandDetailList',
  value_set_data: '/crm_value_sets/runSet?id=',
  defined_method: '/self-defined-method/get-script-value',
} as const

/** CRM base, fixed "v6" whatever the version segment. */
const crmV6 = {
  borrow_list: 'v6/taskTemp/dataPageListByUser',
  stage_task_list: 'v6/chances/stageTaskList/',
  get_customer_contact: 'v6/taskTemp/getCustomerContactsById',
} as const

/** Customer service, with the version segment. */
const cus = {
  customer: '/customerMains/allCustomers',
  customerDetail: '/customerMains/',
  notes_list: '/customerMains/remarkList/{id}',
} as const

/** Customer service, fixed "v6". */
const cusV6 = {
  toTransact: 'v6/customerMains/transfer',
  get_chance_contact: 'v6/customerMains/getCustomerContactsAndChanceAddress',
} as const

/** File centre, with the version segment. */
const fileCentre = {
  upload_file: '/uploads',
  // The signature pad uploads here too: it is an ordinary file upload.
  upload: '/uploads',
  download_file: '/download/',
} as const

/** Directly on the origin. */
const origin = {
  labelTree: '/var/v1/label/labelTree',
  product_category_list: '/var/v1/category/categoryTree',
  product_list: '/procenter/api/v1/procenter/product/listPc',
  product_listTo: '/procenter/api/v1/procenter/spec/proSpecConfigList',
  product_detail: '/procenter/api/v1/procenter/product/details',
} as const

const dms = {
  device_change: 'api/v1/dms/storageOutInRecord/queryListBySerialNumber',
  project_list: 'api/v1/dms/equipmentCheck/queryListBySerialNumber',
  order_list: 'api/v1/dms/order/queryListBySerialNumber',
  order_info: 'api/v1/dms/order/queryBySerialNumberOrder',
  staff_sale_list: 'api/v1/dms/order/queryListByUserId',
  staff_rent_list: 'api/v1/dms/order/queryLeaseListByUserId',
  staff_sale_info: 'api/v1/dms/order/allAmountByUserId',
  staff_rent_info: 'api/v1/dms/order/allLeaseAmountByUserId',
} as const

const procenter = {
  device_detail: 'api/v1/procenter/equipment/queryInfoBySerialNumber',
  advert_info: 'api/v1/procenter/equipment/getSigRobot',
  advert_list: 'api/v1/procenter/equipment/getSigRobotList',
} as const

const order = {
  get_order_detail: 'api/v1/order/detail',
  get_lease_order_detail: 'api/v1/order/leaseDetail',
} as const

const jup = {
  staff_detail: 'api/v4/address_book/emp_details',
} as const

const sfa = {
  staff_offline_info: 'api/v1/sfa/trajectory/getSfaLeave',
  address_info: 'api/v1/sfa/trajectory/getStaffAttendanceHistory',
} as const

const uc = {
  get_saleplan_org: 'org/v6/querySupOrgList',
  get_saleplan_emp: 'emp/v6/getJupEmpList',
} as const

type Group = Readonly<Record<string, string>>

export type ApiKey =
  | keyof typeof crm | keyof typeof crmV6 | keyof typeof cus | keyof typeof cusV6
  | keyof typeof fileCentre | keyof typeof origin | keyof typeof dms | keyof typeof procenter
  | keyof typeof order | keyof typeof jup | keyof typeof sfa | keyof typeof uc
  | 'cfilePath' | 'jupPath'

type Apis = Readonly<Record<ApiKey, string>>

interface Endpoints {
  /** The origin of every address. */
  serviceWeb: string
  serviceIndex: number
  /** The API version segment. */
  vn: 'v1' | 'v6'
  /** The CRM base. */
  service: string
  customerService: string
  dmsService: string
  jupService: string
  sfaService: string
  serviceProcenter: string
  /** The order service (named after the CRM, addressed at /order/). */
  crmService: string
  ucService: string
  APIS: Apis
}

/** Joins a base and a path with exactly one slash between them. */
function join(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

function onBase(base: string, group: Group): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, path] of Object.entries(group)) out[key] = join(base, path)
  return out
}

/** The origin the host page names, when it names one. */
function pageServerEnv(): string | undefined {
  const env = (globalThis as { SERVERENV?: unknown }).SERVERENV
  return typeof env === 'string' && env !== '' ? env : undefined
}

/**
 * Builds every base and address. The "/crm-web/" + "v1" form follows the index alone, also when
 * the page supplies the origin.
 */
export function buildEndpoints(serverEnv: string | undefined, index: number = builtInIndex): Endpoints {
  const serviceWeb = (serverEnv || serviceList[index] || '').replace(/\/+$/, '')
  const modern = index > 1
  const vn = modern ? 'v6' : 'v1'
  const service = serviceWeb + (modern ? '/crm/' : '/crm-web/')
  const customerService = `${serviceWeb}/cus/`
  const fileService = `${serviceWeb}/fc/file/`
  const bases = {
    customerService,
    dmsService: `${serviceWeb}/dms/`,
    jupService: `${serviceWeb}/jupService/`,
    sfaService: `${serviceWeb}/sfa/`,
    serviceProcenter: `${serviceWeb}/procenter/`,
    crmService: `${serviceWeb}/order/`,
    ucService: `${serviceWeb}/uc/`,
  }
  const APIS = Object.freeze({
    ...onBase(join(service, vn), crm),
    ...onBase(service, crmV6),
    ...onBase(join(customerService, vn), cus),
    ...onBase(customerService, cusV6),
    ...onBase(join(fileService, vn), fileCentre),
    ...onBase(serviceWeb, origin),
    ...onBase(bases.dmsService, dms),
    ...onBase(bases.serviceProcenter, procenter),
    ...onBase(bases.crmService, order),
    ...onBase(bases.jupService, jup),
    ...onBase(bases.sfaService, sfa),
    ...onBase(bases.ucService, uc),
    cfilePath: `${serviceWeb}/cfile/file/download/`,
    jupPath: `${serviceWeb}/jup`,
  }) as Apis
  return { serviceWeb, serviceIndex: index, vn, service, ...bases, APIS }
}

const endpoints = buildEndpoints(pageServerEnv())

export const { serviceWeb, service, vn, customerService, dmsService, jupService, sfaService, serviceProcenter, crmService, ucService, APIS } = endpoints
export default APIS
