import { urlWith } from '@public/config'
import { APIS } from './endpoints'
import { createPagedList, type PagedList } from '@public/common/list'
import type { DuplicateRecord, StoredAddress } from '@crm/kit'
import type { CustomerFields } from './fieldTables'

/** The query of the customer list and its search. */
export interface CustomerListQuery {
  q: string
  isEncrypt: 1
  orderType: number | string
  isSelf: 0 | 1
  adcode: string
  customerLevelCode: string
  startCreatedOn: string
  endCreatedOn: string
  staffIdList: (string | number)[]
  staffIds: (string | number)[]
  pageNo: number
  pageSize: number
  [key: string]: unknown
}

function customerListQuery(): CustomerListQuery {
  return {
    q: '', isEncrypt: 1, orderType: 0, isSelf: 0, adcode: '', customerLevelCode: '',
    startCreatedOn: '', endCreatedOn: '', staffIdList: [], staffIds: [], pageNo: 1, pageSize: 10,
  }
}

/** The more-filter page's choices. */
export interface FilterData {
  switch: boolean
  start: string
  end: string
  area: string
  adcode: string
  employee: string
  employeeId: (string | number)[]
}

export const emptyFilterData = (): FilterData => ({ switch: false, start: '', end: '', area: '', adcode: '', employee: '', employeeId: [] })

/** The duplicate-check dialog: the matches (the verdict entry first), the question, one or two buttons, shown. */
export interface DuplicationData {
  lists: DuplicateRecord[]
  showText: string
  isTwo: 0 | 1
  showHide: boolean
}

export const emptyDuplication = (): DuplicationData => ({ lists: [], showText: '', isTwo: 0, showHide: false })

export interface SortEntry {
  itemCode: string
  itemName: string
  selected?: boolean
}

/** A level of the level filter, as the server lists it, with "所有" first. */
export interface LevelEntry {
  id?: unknown
  sKey?: unknown
  name?: unknown
  selected: boolean
}

/** The sort list of the customer list, in its order. */
export const SORT_LIST: readonly SortEntry[] = [
  { itemCode: '0', itemName: '按跟进时间' },
  { itemCode: '3', itemName: '按创建时间' },
  { itemCode: '2', itemName: '按预测金额' },
]

/** The dictionaries the level filter and the forms' list rows read. */
export const OPTION_SOURCES = {
  level: 'CUSTOMER_IMPORTANCE',
  customerLevel: 'CUSTOMER_IMPORTANCE',
  industry: 'CUSTOMER_INDUSTRY',
} as const

export type OptionSource = keyof typeof OPTION_SOURCES

export function selectUrl(key: string): string {
  return Object.hasOwn(OPTION_SOURCES, key) ? urlWith(APIS.data_wordbook, OPTION_SOURCES[key as OptionSource]) : ''
}

export interface ScreenTab {
  itemCode: string
  itemName: string
  selected: boolean
}

export interface HierarchyLists {
  parent: Record<string, unknown>
  subdirectories: Record<string, unknown>[]
  /** The customer these links belong to (empty lists carry none). */
  ownerId?: unknown
}

type Id = string | number

/** A stored address of a customer; `addressId` names it for a relocation. */
export interface CustomerAddress extends StoredAddress {
  addressId?: Id
}

/** The entries of one contact channel; only the first is used. */
export type ContactChannel = { contentInfo?: string }[]

/**
 * The loaded customer, as the server sends it. The edit form reads further fields by the names
 * of its rows (`industryName` with `industryId`, …), so the record stays open beyond those named.
 */
export interface CustomerRecord {
  id?: Id
  customerName?: string
  shortName?: string
  customerCode?: string
  /** "ORGANIZATION", "PERSON" or another type. */
  customerType?: string
  customerTypeText?: string
  creditCode?: string
  legalRepresentative?: string
  ceoName?: string
  orgName?: string
  industryName?: string
  customerLevelName?: string
  customerPrincipalName?: string
  statusText?: string
  isTransfer?: unknown
  isSynchDms?: unknown
  /** "mine" for the user's own customer, "peding" for one awaiting assignment. */
  belongTo?: string
  officialWebsite?: string
  employeesTotal?: number | string
  annualIncome?: number | string
  mainLinkManId?: Id
  mainLinkManTel?: string
  addressInfo?: { workAddress?: CustomerAddress[] } | null
  contactInfo?: { telephone?: ContactChannel; mobile?: ContactChannel; email?: ContactChannel; fax?: ContactChannel } | null
  [field: string]: unknown
}

export interface CustomerState {
  customerRefresh: PagedList
  customerSearchRefresh: PagedList
  customerParentRefresh: PagedList
  hasRepeat: '' | 1
  selectParentId: string
  /** The sort entries, or the levels, the open filter sheet lists. */
  selectList: SortEntry[] | LevelEntry[]
  screenList: ScreenTab[]
  filterData: FilterData
  customerDetail: CustomerRecord
  tabIndex: number
  customerActivityRefresh: PagedList
  customerChanceRefresh: PagedList
  contactList: Record<string, unknown>[]
  addData: CustomerFields | Record<string, never>
  addIsHide: boolean
  editData: CustomerFields | Record<string, never>
  duplicationData: DuplicationData
  operaCodes: string[]
  /** Whether the hierarchy screen was left for a child's (1) or shown afresh (0). */
  isParent: '' | 0 | 1
  current: { currentId: number | string; currentName: string }
  searchType: string
  lists: HierarchyLists
  hierarchySearchRefresh: PagedList
  customerDistributionRefresh: PagedList
  customerDistributionSearchRefresh: PagedList
  customerMapRefresh: PagedList
  refreshList: 0 | 1
  areaTree: unknown[]
}

/** A module's state, fresh: the same in both variants. */
export function customerState(): CustomerState {
  return {
    customerRefresh: createPagedList({ url: APIS.customer, type: 'post', searchObject: customerListQuery(), total: 0 }),
    customerSearchRefresh: createPagedList({ url: APIS.customer, type: 'post', searchObject: customerListQuery(), total: 0 }),
    customerParentRefresh: createPagedList({ url: '', type: 'get', searchObject: { q: '', queryFlag: 2, id: '', pageNo: 1, pageSize: 10 } }),
    hasRepeat: '',
    selectParentId: '',
    selectList: [],
    screenList: [{ itemCode: 'level', itemName: '客户等级', selected: true }],
    filterData: emptyFilterData(),
    customerDetail: {},
    tabIndex: 0,
    customerActivityRefresh: createPagedList({ url: APIS.customer_follow, type: 'get', searchObject: { pageNo: 0, pageSize: 10 } }),
    customerChanceRefresh: createPagedList({ url: APIS.customer_chance_list, type: 'get', searchObject: { pageNo: 1, pageSize: 10 } }),
    contactList: [],
    addData: {},
    addIsHide: false,
    editData: {},
    duplicationData: emptyDuplication(),
    operaCodes: [],
    isParent: '',
    current: { currentId: 0, currentName: '' },
    searchType: '',
    lists: { parent: {}, subdirectories: [] },
    hierarchySearchRefresh: createPagedList({ url: '', type: 'post', searchObject: { id: '', queryFlag: '', q: '', pageNo: 1, pageSize: 10 } }),
    customerDistributionRefresh: createPagedList({ url: APIS.distribution, type: 'get', searchObject: { q: '', pageNo: 1, pageSize: 10 }, total: 0 }),
    customerDistributionSearchRefresh: createPagedList({ url: APIS.distribution, type: 'get', searchObject: { q: '', pageNo: 1, pageSize: 10 }, total: 0 }),
    customerMapRefresh: createPagedList({ url: APIS.customer_map, type: 'get', searchObject: { q: '', adcode: '', pageNo: 1, pageSize: 10 }, total: 0 }),
    refreshList: 0,
    areaTree: [],
  }
}
