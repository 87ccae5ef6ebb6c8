import { fieldMutations, keyMutations, ok, storeModule, type Result } from '@crm/kit'
import { unwrapLoginInfo } from '@public/common/loginInfo'
import { nativeApi, type LoginInfo } from '@public/nativeApi'
import { APIS } from '../endpoints'
import { createPagedList, dayGroup, type DayGroup, type PagedList } from '@public/common'

/** One sign-in as the records request returns it. */
export interface SignRecordRow {
  createdOn: string
  signName: string
  customerText: string
  address: string
  picUrl: string
  [field: string]: unknown
}

/** A row as the timeline shows it: with its time of day. */
export type TimedSignRecord = SignRecordRow & { time: string }

export interface SignRecordState {
  recordList: PagedList<SignRecordRow>
  isLeader: { flag: boolean }
}

/** The lists a screen may change or empty by name. */
const namedLists = ['recordList'] as const
type ListName = (typeof namedLists)[number]

const isListName = (name: unknown): name is ListName => namedLists.includes(name as ListName)

export function signRecordState(): SignRecordState {
  return {
    recordList: createPagedList<SignRecordRow>({
      url: APIS.get_sign_Record,
      type: 'get',
      searchObject: { staffIds: '', pageNo: 1, pageSize: 10 },
    }),
    isLeader: { flag: false },
  }
}

/** `dataScope` 3 means no subordinates; any other value, a missing one included, makes a leader. */
export function isLeaderScope(info: LoginInfo | null | undefined): boolean {
  return String(unwrapLoginInfo(info).dataScope ?? '') !== '3'
}

/** The text after the first blank of `createdOn`: the time of day. */
function withTime(row: SignRecordRow): TimedSignRecord {
  const created = String(row.createdOn ?? '')
  const blank = created.indexOf(' ')
  return { ...row, time: blank < 0 ? '' : created.slice(blank + 1) }
}

export const signRecord = storeModule({
  namespaced: true,
  state: signRecordState,
  getters: {
    /** The loaded rows grouped by day in load order, today's group labelled "今天". */
    dataList(state): DayGroup<TimedSignRecord>[] {
      return dayGroup(state.recordList.data.map(withTime), 'createdOn')
    },
  },
  mutations: {
    setData: fieldMutations<SignRecordState>().setData,
    searchObjectChange: keyMutations<SignRecordState>().searchObjectChange,
    clearRows(state, name: ListName) {
      state[name].data = []
    },
  },
  actions: {
    changeSearchObjFn({ commit }, payload: { name: ListName; data: Record<string, unknown> }) {
      if (isListName(payload?.name)) commit('searchObjectChange', { scrollKey: payload.name, value: { ...payload.data, pageNo: 1 } })
      else console.error('changeSearchObjFn: unknown list', payload?.name)
      return Promise.resolve()
    },
    clearDataFn({ commit }, name: ListName) {
      if (isListName(name)) commit('clearRows', name)
      else console.error('clearDataFn: unknown list', name)
      return Promise.resolve()
    },
    getIfLeader({ commit }): Promise<Result> {
      return new Promise((done) => {
        nativeApi.getLoginInfo({
          callback(info) {
            commit('setData', { field: 'isLeader', data: { flag: isLeaderScope(info) } })
            done(ok())
          },
        })
      })
    },
  },
})
