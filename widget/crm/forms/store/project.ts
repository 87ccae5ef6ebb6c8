import { APIS } from '../endpoints'
import { askLoginInfo, keepUserRights } from '@public/common/loginInfo'
import {
  failedLoad, fieldMutations, isPlainRecord, ok, request, stopped, storeModule, normaliseOperaMap, type OperaMap, type Result, type StoreContext,
} from '@crm/kit'
/** A node of the region tree: province, city, district. */
export interface RegionNode {
  text: string
  value: string
  children?: RegionNode[]
}

export interface ProjectState {
  isLeader: { isAjax: boolean; flag: boolean }
  /** The operation-code map once loaded (an empty list before). */
  funcOpera: OperaMap | []
  regionData: RegionNode[]
}

type Ctx = StoreContext<ProjectState>

const project = storeModule({
  state: (): ProjectState => ({ isLeader: { isAjax: false, flag: false }, funcOpera: [], regionData: [] }),
  getters: {
    /** Whether the user may see subordinates' records (`getIfLeader`). */
    leaderFlag: (state: ProjectState) => state.isLeader.flag,
    /** The region tree, once loaded. */
    regionTree: (state: ProjectState) => state.regionData,
  },
  mutations: { ...fieldMutations<ProjectState>() },
  actions: {
    async getAllOperation({ state, commit }: Ctx): Promise<Result<OperaMap>> {
      if (isPlainRecord(state.funcOpera)) return ok(state.funcOpera as OperaMap)
      // The container's own rights record (at the answer's top level) is used as it comes.
      const { topRights } = await askLoginInfo()
      if (topRights) {
        commit('setData', { field: 'funcOpera', data: topRights })
        return ok(topRights)
      }
      // Without rights the buttons stay as they are; no message.
      const answer = await request('get', APIS.menu_operation_list, '', null)
      if (!answer.ok || !isPlainRecord(answer.value.data)) return stopped()
      const map = normaliseOperaMap(answer.value.data, 'once')
      keepUserRights(map)
      commit('setData', { field: 'funcOpera', data: map })
      return ok(map)
    },

    async getMenuOperationList(_ctx: Ctx, funcCode?: string): Promise<Result<OperaMap | string[] | null>> {
      const answer = await request('get', APIS.menu_operation_list, '', failedLoad)
      if (!answer.ok) return answer
      const map = normaliseOperaMap(answer.value.data, 'every')
      if (!funcCode) return ok(map)
      return ok(Object.hasOwn(map, funcCode) ? map[funcCode] : null)
    },

    async getIfLeader({ commit }: Ctx): Promise<Result> {
      commit('setRefData', { field: 'isLeader', data: { isAjax: true } })
      const { dataScope: scope } = (await askLoginInfo()).user
      // Scope 3: the user sees only their own data.
      const flag = !(scope !== undefined && scope !== null && String(scope) === '3')
      commit('setRefData', { field: 'isLeader', data: { flag } })
      return ok()
    },

    async getRegionData({ state, commit }: Ctx): Promise<Result> {
      if (state.regionData.length) return ok()
      const answer = await request<RegionNode[]>('get', APIS.region_tree, '', failedLoad)
      if (!answer.ok) return answer
      commit('setData', { field: 'regionData', data: Array.isArray(answer.value.data) ? answer.value.data : [] })
      return ok()
    },
  },
})

export default project

declare module '@crm/kit' {
  interface CrmStoreModules {
    project: typeof project
  }
}
