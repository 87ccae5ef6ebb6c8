import { APIS } from '@public/config'
import { isSuccess } from '@public/common/success'
import { askLoginInfo, keepUserRights } from '@public/common/loginInfo'
import { nativeApi, type AjaxRequest, type AjaxResult } from '@public/nativeApi'
import { alertMsg, serverMessage, fieldMutations, ok, storeModule, type Result, type StoreContext, normaliseOperaMap, type OperaMap } from '@crm/kit'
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

const isMap = (v: unknown): v is OperaMap => typeof v === 'object' && v !== null && !Array.isArray(v)

const project = storeModule({
  state: (): ProjectState => ({ isLeader: { isAjax: false, flag: false }, funcOpera: [], regionData: [] }),
  mutations: { ...fieldMutations<ProjectState>() },
  actions: {
    async getAllOperation({ state, commit }: Ctx): Promise<OperaMap> {
      if (isMap(state.funcOpera)) return state.funcOpera
      // The container's own rights record (at the answer's top level) is used as it comes.
      const { topRights } = await askLoginInfo()
      if (topRights) {
        commit('setData', { field: 'funcOpera', data: topRights })
        return topRights
      }
      return new Promise((resolve) => {
        nativeApi.initAjax({
          type: 'get',
          url: APIS.menu_operation_list,
          param: '',
          callback: (res: AjaxResult) => {
            // Without rights the buttons stay as they are; no message.
            if (!isSuccess(res) || !isMap(res.data)) return
            const map = normaliseOperaMap(res.data, 'once')
            keepUserRights(map)
            commit('setData', { field: 'funcOpera', data: map })
            resolve(map)
          },
        })
      })
    },

    getMenuOperationList(_ctx: Ctx, funcCode?: string): Promise<OperaMap | string[] | null> {
      return new Promise((resolve) => {
        const req: AjaxRequest & { hideLoading: boolean } = {
          type: 'get',
          url: APIS.menu_operation_list,
          param: '',
          hideLoading: true,
          callback: (res: AjaxResult) => {
            if (!isSuccess(res)) {
              alertMsg('数据获取失败，原因：' + serverMessage(res, ''))
              return
            }
            const map = normaliseOperaMap(res.data, 'every')
            if (!funcCode) resolve(map)
            else resolve(Object.prototype.hasOwnProperty.call(map, funcCode) ? map[funcCode] : null)
          },
        }
        nativeApi.initAjax(req)
      })
    },

    async getIfLeader({ commit }: Ctx): Promise<Result> {
      commit('setRefData', { field: 'isLeader', data: { isAjax: true } })
      const { dataScope: scope } = (await askLoginInfo()).user
      // Scope 3: the user sees only their own data.
      const flag = !(scope !== undefined && scope !== null && String(scope) === '3')
      commit('setRefData', { field: 'isLeader', data: { flag } })
      return ok()
    },

    getRegionData({ state, commit }: Ctx): Promise<void> {
      if (state.regionData.length) return Promise.resolve()
      return new Promise((resolve) => {
        nativeApi.initAjax({
          type: 'get',
          url: APIS.region_tree,
          param: '',
          callback: (res: AjaxResult<RegionNode[]>) => {
            if (!isSuccess(res)) {
              alertMsg('数据获取失败，原因：' + serverMessage(res, ''))
              return
            }
            commit('setData', { field: 'regionData', data: Array.isArray(res.data) ? res.data : [] })
            resolve()
          },
        })
      })
    },
  },
})

export default project

declare module '@crm/kit' {
  interface CrmStoreModules {
    project: typeof project
  }
}
