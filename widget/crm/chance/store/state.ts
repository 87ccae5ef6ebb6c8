import { APIS } from '../endpoints'
import { createPagedList, type PagedList } from '@public/common/list'
import type { FormField, SeedLine, TaskTempField } from '@crm/forms'
import type { OpeningPosition } from '@public/common/openingPosition'
import type { ChanceVariant } from '../variants'

export type Id = string | number

export { filledId } from '@public/common/filled'
export type Fields = Record<string, unknown>

/** The opportunity as the detail request answers it; only the members the screens read are named. */
export interface ChanceDetail extends Fields {
  id?: Id
  chanceName?: string
  customerId?: Id
  customerName?: string
  orgName?: string
  address?: Fields
  addressId?: Id
  chanceImportanceCode?: string
  chanceImportanceText?: string
  stageTypeId?: Id
  stageTypeText?: string
  chanceStageId?: Id
  chanceStageText?: string
  status?: Id
  statusText?: string
  successRatio?: Id
  forecastAmount?: Id
  extimateDealDate?: string
  isColsed?: Id
  closeReason?: Id
  saleStageList?: { stageId: Id; stageName: string; startedOn?: string }[]
  support?: Id
  belongsPerson?: Id
  createdBy?: Id
}

/** One row of the list and of the keyword search. */
export interface ChanceListItem {
  id: Id
  chanceName?: string
  customerName?: string
  stageName?: string
  forecastAmount?: Id
  statusText?: string
  createdName?: string
  trackDate?: string
  createdOn?: string
  extimateDealDate?: string
}

export interface TmpParam {
  isOwner: boolean
  staffList: Id[]
  startCreatedOn: string
  endCreatedOn: string
  customerId: Id
  customerText: string
  staffListText: string
}

export interface PageTo {
  page: string
  param: unknown
  source: string
  /** The opener's store, so a save refreshes the variant that opened the form. */
  storeName?: string
}

export interface ChanceState {
  tmpParam: TmpParam
  chanceRefresh: PagedList<ChanceListItem>
  queryRefresh: PagedList<ChanceListItem>
  customerRefresh: PagedList
  addData: Fields
  editData: ChanceDetail
  detailData: ChanceDetail
  tabName: string
  chanceTrack: PagedList
  salesTask: Fields[]
  salesProduct: Fields[]
  salesPrice: Fields[]
  chanceContact: Fields[]
  productRefresh: PagedList
  selectOptions: Fields[]
  selectTitle: string
  multipleSelect: boolean
  rivalProduct: Fields
  rivalList: Fields[]
  stageList: Fields[]
  stageEdit: Fields
  stageTask: { taskName: string; successRatio: string | number; remark: string }
  operaCodes: string[]
  isLeader: { isAjax: boolean; flag: boolean }
  param: Fields
  saveTaskTemp: Fields
  /** The task template's rows as the form edits them. */
  taskTempFormAddEdit: FormField[]
  /** The seeded list's row being edited, as its position. */
  seedIndex: string | number
  /** The sub-template's fields as the server sent them. */
  taskTempSeed: TaskTempField[]
  taskTempFormAddEditSeed: SeedLine[]
  taskTempData: Fields
  taskTempExcute: Fields[]
  taskTempSeedData: Fields
  /** Standard module only. */
  customerContacts?: Fields
  /** Standard module only. */
  chanceContacts?: Fields
  defaultFormData: { address: Fields; data: Fields }
  pageTo: PageTo
  /** Standard module only. */
  stageAddParam?: Fields
  /** The new form's current opening, which only the store's own actions and mutations keep. */
  addOpening: AddOpening
}

/** The store's record of the new form's current opening. */
export interface AddOpening {
  /** An opener's `formToChance` has just reset the form, and the form has not been entered since. */
  fresh: boolean
  /** Counts the resets and the user's address picks: a device position for an older one is dropped. */
  claim: number
  /** The position request of the latest reset, which the extended fields of the opening share. */
  position: OpeningPosition | null
}

export const emptyAddress = (): Fields => ({
  address: '', province: '', city: '', adname: '', adcode: '', cityCode: '', longitude: '', latitude: '',
})

/** The new-opportunity form at its start. */
export function emptyAddData(variant: ChanceVariant): Fields {
  const data: Fields = {
    chanceName: '',
    customer: '',
    customerId: '',
    chanceImportance: '',
    chanceImportanceId: '',
    chanceType: '',
    chanceTypeId: '',
    chanceStage: '',
    chanceStageId: '',
    status: '',
    statusId: '',
    successRatio: '',
    successRatioId: '',
    forecastAmount: '',
    description: '',
    address: emptyAddress(),
  }
  if (variant.standard) data.extimateDealDate = ''
  return data
}

/** The list's query at its start; the keyword search's lacks the sort and the two name texts. */
function listQuery(withSortAndNames: boolean): Fields {
  const query: Fields = {
    q: '',
    ...(withSortAndNames ? { orderType: '0' } : {}),
    stageTypeId: '',
    isOwner: 0,
    stageList: [],
    statusList: [],
    startCreatedOn: '',
    endCreatedOn: '',
    customerId: '',
    ...(withSortAndNames ? { customerText: '' } : {}),
    staffList: [],
    ...(withSortAndNames ? { staffListText: '' } : {}),
    pageNo: 1,
    pageSize: 10,
  }
  return query
}

export const emptyTmpParam = (): TmpParam => ({
  isOwner: false, staffList: [], startCreatedOn: '', endCreatedOn: '', customerId: '', customerText: '', staffListText: '',
})

export function initialState(variant: ChanceVariant): ChanceState {
  const state: ChanceState = {
    tmpParam: emptyTmpParam(),
    chanceRefresh: createPagedList({ url: APIS.chance_list, type: 'post', searchObject: listQuery(true) }),
    queryRefresh: createPagedList({ url: APIS.chance_list, type: 'post', searchObject: listQuery(false) }),
    customerRefresh: createPagedList({ url: APIS.customer, type: 'post', searchObject: { q: '', isSelf: 0, pageNo: 1, pageSize: 10 } }),
    addData: emptyAddData(variant),
    editData: {},
    detailData: {},
    tabName: 'chanceTrack',
    chanceTrack: createPagedList({ url: APIS.chance_follow, type: 'get', searchObject: { pageNo: 1, pageSize: 10 } }),
    salesTask: [],
    salesProduct: [],
    salesPrice: [],
    chanceContact: [],
    productRefresh: createPagedList({
      url: APIS.product_list,
      type: 'post',
      pagging: 'p',
      searchObject: { name: '', chanceId: '', categoryId: '', p: 1, s: 10 },
    }),
    selectOptions: [],
    selectTitle: '',
    multipleSelect: false,
    rivalProduct: {},
    rivalList: [],
    stageList: [],
    stageEdit: {},
    stageTask: { taskName: '', successRatio: '', remark: '' },
    operaCodes: [],
    isLeader: { isAjax: false, flag: false },
    param: {},
    saveTaskTemp: {},
    taskTempFormAddEdit: [],
    seedIndex: '',
    taskTempSeed: [],
    taskTempFormAddEditSeed: [],
    taskTempData: {},
    taskTempExcute: [],
    taskTempSeedData: {},
    ...(variant.standard ? { customerContacts: {}, chanceContacts: {} } : {}),
    defaultFormData: { address: {}, data: {} },
    pageTo: { page: '', param: '', source: '' },
    ...(variant.standard ? { stageAddParam: { temp: '选择任务模版' } } : {}),
    addOpening: { fresh: false, claim: 0, position: null },
  }
  return state
}
