import { askingScreen, landOn, ok, refused, request, stopped, storeModule, type Answer, type Result } from '@crm/kit'
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { urlWith } from '@public/config'
import { APIS } from './endpoints'
import { createPagedList, type PagedList } from '@public/common'
import { featureWindow, type ToAppPayload } from './featureWindow'
import { openContainerWindow } from './containerWindow'
import type { AgendaItem, WorkbenchApp, WorkbenchModule } from './types'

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
    const app = Object.hasOwn(byId, String(entry.fid)) ? byId[String(entry.fid)] : undefined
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
        if (Object.hasOwn(state, key)) {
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
     * Loads one list and resolves with the stored value. A refused answer keeps what is shown and
     * tells the user why; the common apps are then marked failed (their card says so).
     */
    async getApps({ commit, getters }, kind: AppListKind): Promise<Result<unknown[]>> {
      const list = Object.hasOwn(appLists, kind) ? appLists[kind] : undefined
      if (!list) {
        console.error('getApps: unknown list', kind)
        return stopped()
      }
      const on = askingScreen(true)
      const answer = await request('get', APIS[list.key], '', '网络请求失败', { on })
      if (!answer.ok) {
        if (kind === 'usual') landOn({ on }, () => commit('setData', { usualStatus: 'failed' }))
        return answer
      }
      const picked = list.pick(answer.value.data)
      // The saved records are mapped through the library before anything draws them.
      const value = kind === 'usual' ? savedApps(picked, getters.fidMapps) : Array.isArray(picked) ? picked : []
      commit('setData', kind === 'usual' ? { usualApp: value, usualStatus: 'loaded' } : { [list.field]: value })
      return ok(value)
    },
    /**
     * The library, then the saved common apps mapped through it. A failure of either leaves the
     * common apps failed (never the placeholders taken for the user's apps).
     */
    async loadUsualApps({ commit, dispatch }): Promise<Result> {
      const on = askingScreen(true)
      const library = await dispatch('getApps', 'list')
      if (!library.ok) {
        landOn({ on }, () => commit('setData', { usualStatus: 'failed' }))
        return library
      }
      const saved = await dispatch('getApps', 'usual')
      return saved.ok ? ok() : saved
    },
    /**
     * Saves the common apps as `fid` records in slot order, and shows them once saved. Until the
     * saved list has loaded nothing is sent: a list built on the placeholders would replace the
     * user's saved apps.
     */
    async changeApps({ state, commit }, apps: WorkbenchApp[]): Promise<Answer> {
      if (state.usualStatus !== 'loaded') {
        console.warn('changeApps: the saved common apps have not loaded; nothing saved')
        return stopped()
      }
      const answer = await request('post', APIS.home_app_usual, { profileValue: apps.map((a) => ({ fid: a.id })) }, '保存失败！', { lost: '常用功能的排列未保存' })
      if (answer.ok) landOn(answer, () => commit('setData', { usualApp: apps }))
      return answer
    },
    /** Deletes an agenda item in its own feature: calendar entries and birthdays, or activities. */
    async deleteSchedule(_ctx, { type, id, subject }: { type: number | string; id: string | number; subject?: unknown }): Promise<Answer> {
      const kind = String(type)
      const base = kind === '0' || kind === '1' ? APIS.schedule_delete : kind === '4' ? APIS.active_delete : ''
      if (!base) {
        console.error('deleteSchedule: no delete for kind', kind)
        return refused(null, '删除失败')
      }
      const what = kind === '4' ? '活动' : '日程'
      const lost = typeof subject === 'string' && subject ? `${what}「${subject}」未删除` : `${what}未删除`
      // The refusal says this step's own text, not the server's.
      return request('delete', urlWith(base, id), '', () => '删除失败', { lost })
    },
  },
})
