/*
 * Builds the starting state of a lead store: six paged lists, blank forms and an empty lead.
 * Everything is made inside functions, so two stores created from it share no lists or objects.
 */
import { createPagedList, type PagedList } from '@public/common'
import { APIS } from '../endpoints'
import type { ClueRow, CluesState } from '../types'

/**
 * The paging values come after the spread, so every list starts at page 1 with 10 rows even if a
 * search object names its own.
 */
const clueList = (url: string, type: string, searchObject: Record<string, unknown>): PagedList<ClueRow> =>
  createPagedList<ClueRow>({ url, type, searchObject: { ...searchObject, pageNo: 1, pageSize: 10 } })

function freshLists() {
  const mine = () => ({ q: '', isEncrypt: 1, type: 1, isSelf: 0, staffId: '' })
  return {
    cluePoolRefresh: clueList(APIS.clue_pool_lists, 'post', { q: '' }),
    cluePoolSearchRefresh: clueList(APIS.clue_pool_lists, 'post', { q: '' }),
    clueDistributionRefresh: clueList(APIS.clue_distribule_lists, 'get', { q: '', type: '0' }),
    clueDistributionSearchRefresh: clueList(APIS.clue_distribule_lists, 'get', { q: '', type: '0' }),
    clueManageRefresh: clueList(APIS.myClue, 'get', mine()),
    clueManageSearchRefresh: clueList(APIS.myClue, 'get', mine()),
  }
}

/**
 * `cluesDetail` starts without an id, which makes `openId` answer '' and actions that need an open
 * lead stop before sending. The form tables stay empty objects until their fill actions run.
 */
export function cluesInitialState(): CluesState {
  return {
    ...freshLists(),
    cluesHeader: { iden: 1, title: '我的线索' },
    todayNewClues: { num: 0, isHide: 1 },
    cluesDetail: { tracks: [] },
    clueContactList: [],
    tabIndex: 0,
    addFieldData: {},
    addOtherField: { needs: '', remark: '' },
    editFieldData: {},
    editOtherField: { needs: '' },
    chanceFieldData: {},
    chanceOtherField: { chanceName: '', remark: '' },
    duplicationData: { lists: [], showText: '', isTwo: 0, showHide: false },
    followData: {},
    operaCodes: [],
    pageTo: { page: '', source: '', param: '' },
    labelList: [],
  }
}
