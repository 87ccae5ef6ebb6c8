import { request, stopped, storeModule, type Result } from '@crm/kit'
import type { AjaxResult } from '@public/nativeApi'
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { alertFailure } from '@public/common/alert'
import { ask } from '@public/nativeApi'
import { APIS, urlWith } from '@public/config'
import { createPagedList, isSuccess, type PagedList } from '@public/common'
import { featureWindow, type ToAppPayload } from './featureWindow'
import { openContainerWindow } from './containerWindow'
import type { AgendaItem, SavedApp, WorkbenchApp, WorkbenchModule } from './types'

/**
 * Where the common apps stand: the placeholders until the saved list has come from the server,
 * then the user's apps, or a failed load (the card says so and loads again).
 */
export type UsualStatus = 'waiting' | 'loaded' | 'failed'

export interface WorkbenchState {
  usualApp: WorkbenchApp[]
  usualStatus: UsualStatus
  listApp: WorkbenchModule[]
  luanchApp: WorkbenchApp[]
  scheduleTodoList: PagedList<AgendaItem>
}

export type AppListKind = 'usual' | 'list' | 'luanch'

const placeholder = (name: string, icon?: string): WorkbenchApp => (icon ? { name, icon } : { name })

export function workbenchState(): WorkbenchState {
  return {
    usualApp: ['商机', '线索', '客户', '文档管理'].map((name) => placeholder(name)),
    usualStatus: 'waiting',
    listApp: [
      { name: '日常办公', functionList: [placeholder('文档管理', 'customer.png')] },
      { name: '日常办公1', functionList: [placeholder('商机', 'customer.png'), placeholder('文档管理1', 'customer.png')] },
    ],
    luanchApp: [],
    scheduleTodoList: createPagedList<AgendaItem>({
      url: `${APIS.schedule}/today`,
      type: 'get',
      searchObject: { isDesktop: 1, pageNo: 1, pageSize: 10, today: '' },
    }),
  }
}

/** Where each list comes from and how its value is read from the answer. */
const appLists: Record<AppListKind, { key: 'home_app_usual' | 'home_app_list' | 'home_app_luanch'; field: 'usualApp' | 'listApp' | 'luanchApp'; pick: (data: unknown) => unknown }> = {
  usual: { key: 'home_app_usual', field: 'usualApp', pick: (data) => data },
  list: { key: 'home_app_list', field: 'listApp', pick: (data) => (typeof data === 'object' && data !== null && 'moduleList' in data ? data.moduleList : undefined) },
  luanch: { key: 'home_app_luanch', field: 'luanchApp', pick: (data) => data },
}

const sameId = (a: WorkbenchApp['id'], b: WorkbenchApp['id']) =>
  (a === undefined || a === null ? '' : String(a)) === (b === undefined || b === null ? '' : String(b))


/** The saved `fid` records mapped through the library, in saved order; entries that are no records are skipped. */
function savedApps(saved: unknown, byId: Record<string, WorkbenchApp>): WorkbenchApp[] {
  const apps: WorkbenchApp[] = []
  for (const entry of Array.isArray(saved) ? saved : []) {
    if (!isPlainRecord(entry)) {
      console.warn('saved common app skipped: not a record', entry)
      continue
    }
    const app = Object.prototype.hasOwnProperty.call(byId, String(entry.fid)) ? byId[String(entry.fid)] : undefined
    if (app) apps.push(app)
  }
  return apps
}

export const workbench = storeModule({
  namespaced: true,
  state: workbenchState,
  getters: {
    fidMapps(state): Record<string, WorkbenchApp> {
      const map: Record<string, WorkbenchApp> = Object.create(null)
      for (const module of state.listApp) for (const app of module.functionList ?? []) map[String(app.id)] = app
      return map
    },
    showApp(state): WorkbenchApp[] {
      return state.listApp
        .flatMap((module) => module.functionList ?? [])
        .filter((app) => !state.usualApp.some((usual) => sameId(usual.id, app.id)))
    },
  },
  mutations: {
    setData(state, fields: Partial<WorkbenchState>) {
      for (const key of Object.keys(fields ?? {})) {
        if (Object.prototype.hasOwnProperty.call(state, key)) {
          ;(state as unknown as Record<string, unknown>)[key] = (fields as Record<string, unknown>)[key]
        }
      }
    },
    toApp(_state, payload: ToAppPayload = {}) {
      const win = featureWindow(payload ?? {}, window.location)
      if (!win) {
        console.error('toApp: refused to open', payload)
        return
      }
      openContainerWindow(win)
    },
  },
  actions: {
    /**
     * Loads one list and resolves with the stored value. A refused answer keeps what is shown,
     * tells the user why and resolves with null, so a caller can tell it from an empty list.
     */
    async getApps({ commit, getters }, kind: AppListKind) {
      const list = Object.prototype.hasOwnProperty.call(appLists, kind) ? appLists[kind] : undefined
      if (!list) {
        console.error('getApps: unknown list', kind)
        return null
      }
      const res = await ask('get', APIS[list.key], '')
      if (!isSuccess(res)) {
        if (kind === 'usual') commit('setData', { usualStatus: 'failed' })
        void alertFailure(res, '网络请求失败')
        return null
      }
      const picked = list.pick(res.data)
      // The saved records are mapped through the library before anything draws them.
      const value = kind === 'usual' ? savedApps(picked, getters.fidMapps) : Array.isArray(picked) ? picked : []
      commit('setData', kind === 'usual' ? { usualApp: value, usualStatus: 'loaded' } : { [list.field]: value })
      return value
    },
    /**
     * The library, then the saved common apps mapped through it. A failure of either leaves the
     * common apps failed (never the placeholders taken for the user's apps); resolves whether loaded.
     */
    async loadUsualApps({ commit, dispatch }): Promise<boolean> {
      const library = await dispatch('getApps', 'list')
      if (!library) {
        commit('setData', { usualStatus: 'failed' })
        return false
      }
      return !!(await dispatch('getApps', 'usual'))
    },
    /**
     * Saves the common apps as `fid` records in slot order; the caller writes `usualApp` after it
     * resolves. Until the saved list has loaded nothing is sent: a list built on the placeholders
     * would replace the user's saved apps.
     */
    async changeApps({ state }, ids: SavedApp[]): Promise<Result<AjaxResult>> {
      if (state.usualStatus !== 'loaded') {
        console.warn('changeApps: the saved common apps have not loaded; nothing saved')
        return stopped()
      }
      return request('post', APIS.home_app_usual, { profileValue: ids }, '保存失败！')
    },
    /** Deletes an agenda item in its own feature: calendar entries and birthdays, or activities. */
    /** The screen says a refusal in its own words. */
    async deleteSchedule(_ctx, { type, id }: { type: number | string; id: string | number }): Promise<Result<AjaxResult>> {
      const kind = String(type)
      const base = kind === '0' || kind === '1' ? APIS.schedule_delete : kind === '4' ? APIS.active_delete : ''
      if (!base) {
        console.error('deleteSchedule: no delete for kind', kind)
        return stopped()
      }
      return request('delete', urlWith(base, id), '', null)
    },
  },
})
