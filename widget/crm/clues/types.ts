/*
 * Shapes shared by the lead store's state and actions. Records from the server keep an open index
 * signature and mostly optional fields, so readers have to check a value before using it, while
 * the shapes the store builds itself are closed. `CluesState` ties them together as the state of
 * one store.
 */
import type { PagedList } from '@public/common'
import type { ClueField, ClueFieldTable } from './fieldList'
import type { StoredAddress } from '@crm/kit'

/**
 * The same id may come as a number or as text, so compare two of them through `String`.
 */
export type Id = string | number

export interface ClueLinkman {
  id?: Id
  name?: string
  mobile?: string
  telephone?: string
  title?: string
  [field: string]: unknown
}

export type ClueAddress = StoredAddress

/** A follow-up as the lead detail keeps it. */
export interface FollowEntry {
  address: string
  trackOn: string
  createdName: string
  subject: string
  createdBy: Id
  time?: string
}

export interface TransferEntry {
  createdOn?: string
  operatorName?: string
  assignReason?: string
  headPhotoUrl?: string
  [field: string]: unknown
}

/** The open lead. */
export interface ClueRecord {
  id?: Id
  customerId?: Id
  customerName?: string
  needs?: string
  sourceCode?: string
  sourceTxt?: string
  status?: Id
  isOwner?: unknown
  ownerStaffId?: Id
  ownerDeptId?: Id
  ownerStaffName?: string
  linkman?: ClueLinkman | null
  address?: ClueAddress | null
  closeTypeId?: Id
  closeReason?: string
  /**
   * Required, unlike the other fields: the store sets it on every load, and the starting lead has
   * an empty list.
   */
  tracks: FollowEntry[]
  /**
   * Emptied whenever the lead is loaded, and filled separately by `refreshTransfer`.
   */
  transferList?: TransferEntry[]
  [field: string]: unknown
}

export interface ClueRow {
  id: Id
  customerName?: string
  needs?: string
  lastOperatedOn?: string
  today?: unknown
  [field: string]: unknown
}

export interface PageTo {
  page: string
  source: string
  /**
   * Either what the opener passed or a copy of its whole record, hence `unknown`: check that it is
   * a record before reading from it.
   */
  param: unknown
}

export interface DuplicationData {
  lists: Record<string, unknown>[]
  showText: string
  isTwo: 0 | 1
  showHide: boolean
}

export interface ClueLabel {
  labelId?: Id
  parentId?: Id
  name?: string
  [field: string]: unknown
}

export interface CluesState {
  cluePoolRefresh: PagedList<ClueRow>
  cluePoolSearchRefresh: PagedList<ClueRow>
  clueDistributionRefresh: PagedList<ClueRow>
  clueDistributionSearchRefresh: PagedList<ClueRow>
  clueManageRefresh: PagedList<ClueRow>
  clueManageSearchRefresh: PagedList<ClueRow>
  cluesHeader: { iden: 1 | 2; title: string }
  /**
   * `isHide` is 0 while the banner shows and 1 once its second has passed; it starts at 1.
   */
  todayNewClues: { num: number; isHide: 0 | 1 }
  cluesDetail: ClueRecord
  clueContactList: Record<string, unknown>[]
  tabIndex: number
  /**
   * An empty object until `cleanAdd` has run, so its groups may be missing; `editFieldData` waits
   * for `setEdit` in the same way.
   */
  addFieldData: ClueFieldTable | Record<string, never>
  addOtherField: { needs: string; remark: string }
  editFieldData: ClueFieldTable | Record<string, never>
  editOtherField: { needs: string }
  /**
   * Has no `close` group, unlike the lead forms, and keeps its address row in `down`.
   */
  chanceFieldData: { middle: ClueField[]; down: ClueField[] } | Record<string, never>
  chanceOtherField: { chanceName: string; remark: string }
  duplicationData: DuplicationData
  followData: Record<string, unknown>
  operaCodes: string[]
  pageTo: PageTo
  labelList: ClueLabel[]
}

