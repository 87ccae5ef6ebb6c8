/*
 * Mounts the activity routes in a test window and drives them by taps, with a responder function
 * playing the server, to check what a save sends and where the user ends up. `win` is shared: a
 * test mounts it first, mostly through `openForm`, and `sent` and `tapSave` then read it until
 * `afterEach` restores it. Outcomes are read from the recorded requests, the alerts, the spied
 * `back` and the router's path. Store actions are dispatched directly only to prepare the form
 * before the screen opens.
 */
import { APIS } from './endpoints'
import { createPagedList, listRefresh, type PagedList } from '@public/common'
import type { AjaxRequest, AjaxResult } from '@public/nativeApi/types'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { project } from '@crm/forms'
import { select } from '@crm/pickers'
import { activity } from './activityStore'
import { activityRoutes } from './routes'

const dialogs = mockDialogs()
let win: TestWindow | undefined
afterEach(() => win?.restore())

/**
 * Cut at the query, so '/peer/track?pageNo=1' and '/peer/track' count as the same endpoint.
 */
const base = (url: string) => url.split('?')[0]!
const sent = (url: string, method?: string) => win!.ajax.requests.filter((r) => base(r.req.url) === url && (!method || r.method === method))

/** A peer feature's module holding a follow-up list, standing in for an opportunity store variant. */
const peer = {
  namespaced: true,
  state: () => ({ chanceTrack: createPagedList({ url: '/peer/track', type: 'get', searchObject: { pageNo: 1, pageSize: 10 } }) }),
  actions: {
    // `refreshAfterSave` dispatches this action by name on the module that `pageTo.storeName`
    // picks, so a request to '/peer/track' proves the refresh reached this store.
    refreshTrack({ state }: { state: { chanceTrack: PagedList } }) {
      listRefresh(state.chanceTrack)
    },
  },
}

async function openForm(path: string, pageTo: object, respond: (req: AjaxRequest) => AjaxResult | undefined) {
  win = await mountWindow({
    routes: activityRoutes,
    modules: [['activity', activity], ['project', project], ['select', select], ['chanceQZ', peer]],
    respond,
    standIns: ['/select/customer', '/select/chance', '/select/contact', '/select/index'],
  })
  // Must come before the fields are set: for an add page `formToActivity` runs `cleanAdd`, which
  // replaces `saveData` and would wipe the title and type.
  await win.store.dispatch('activity/formToActivity', pageTo)
  Object.assign((win.store.state as any).activity.saveData, { title: '拜访', typeId: 'VISIT' })
  await win.go(path)
  return win
}

/**
 * The save succeeds while the list fails by default, so a refresh that nobody waits for is tested
 * at its worst.
 */
const saved = (list: AjaxResult = { code: 500 }) => (req: AjaxRequest): AjaxResult | undefined => {
  if (base(req.url) === APIS.activity_add) return { code: 200 }
  if (base(req.url) === APIS.activity_list) return list
  if (base(req.url) === '/peer/track') return { code: 200, data: [], total: 0 }
  return undefined
}

/**
 * Nothing settles between the two clicks, so the second tap comes before the first save has been
 * given time to finish.
 */
const tapSave = async () => {
  const button = win!.wrapper.find('.activity-form__save')
  await button.trigger('click')
  await button.trigger('click')
  await settle()
}

describe('the new activity screen after a save', () => {
  test('opened from the list: one request for a double tap, leaves at once, the list refresh failing sends no second save', async () => {
    await openForm('/activity/add', { page: '' }, saved({ code: 500 }))
    // `openForm` sets no times, so the screen must have filled them; with an empty start
    // `activityFault` would refuse the save.
    expect((win!.store.state as any).activity.saveData.start).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await tapSave()
    expect(dialogs.alerts()).toEqual(['新建成功'])
    expect(sent(APIS.activity_add)).toHaveLength(1)
    expect(win!.back).toHaveBeenCalledTimes(1)
    expect(sent(APIS.activity_list)).toHaveLength(1)
  })

  test('opened from an opportunity of the variant: that store\'s follow-ups reload', async () => {
    await openForm('/activity/add', { page: 'add', source: 'chance', storeName: 'chanceQZ', param: { customerId: 1, customerName: '甲', chanceId: 2, chanceName: '乙' } }, saved())
    await tapSave()
    expect(sent('/peer/track')).toHaveLength(1)
    // `afterSaveStep` yields one step per save, so reloading the follow-ups excludes reloading the
    // activity list.
    expect(sent(APIS.activity_list)).toHaveLength(0)
  })

  test('opened from a customer: its pickers are locked, its delete mark hidden; the contact asks for a customer first', async () => {
    await openForm('/activity/add', { page: 'add', source: 'customer', param: { customerId: 1, customerName: '甲' } }, saved())
    const footer = (label: string) => win!.wrapper.findAll('.form-footer__button').find((b) => b.text() === label)!
    await footer('客户').trigger('click')
    await settle()
    // The path has not moved to '/select/customer', which is how the lock shows.
    expect(win!.router.currentRoute.value.path).toBe('/activity/add')
    expect(win!.wrapper.findAll('.linked-rows__clear')).toHaveLength(0)
    await footer('商机').trigger('click')
    await settle()
    expect(win!.router.currentRoute.value.path).toBe('/select/chance')
    // The picker gets the action to call back and, in `funcParam`, the form and field to write.
    // The customer went in as the number 1 and comes out as '1' because `cleanAdd` turns it into
    // text.
    expect(JSON.parse(sessionStorage.getItem('function_select_param')!)).toMatchObject({ func: 'updateActivityField', customerId: '1', funcParam: { field: 'chance', type: 'saveData' } })
  })

  test('a contact without customer or opportunity is refused', async () => {
    await openForm('/activity/add', { page: '' }, saved())
    await win!.wrapper.findAll('.form-footer__button').find((b) => b.text() === '联系人')!.trigger('click')
    await settle()
    expect(dialogs.alerts()).toEqual(['请先选择客户或者商机'])
    expect(win!.router.currentRoute.value.path).toBe('/activity/add')
  })
})

describe('the edit screen opened by the container', () => {
  test('loads the activity into the form, and after the save only closes the window', async () => {
    const detail = { id: 7, subject: '旧', activityType: 'VISIT', activityTypeName: '拜访', startTime: '2024-05-06 09:00:00', endTime: '2024-05-06 10:00:00', fileList: [], picfileObj: {} }
    win = await mountWindow({
      routes: activityRoutes,
      modules: [['activity', activity], ['project', project], ['select', select]],
      // The request type tells the two uses of this address apart: a get is the load and answers
      // the record, anything else is the save.
      respond: (req) => (base(req.url) !== `${APIS.activity_detail}7` ? undefined : req.type === 'get' ? { code: 200, data: detail } : { code: 200 }),
    })
    await win.go('/activity/edit/1/7')
    await settle()
    // Loading cuts the times to 16 characters, so '2024-05-06 09:00:00' reaches the form as
    // '2024-05-06 09:00'; `formOther: 0` is what `toEdit` adds to an edit form.
    expect((win.store.state as any).activity.editData).toMatchObject({ title: '旧', start: '2024-05-06 09:00', formOther: 0 })
    expect(win.wrapper.find('.van-nav-bar__title').text()).toBe('编辑活动')
    await tapSave()
    expect(dialogs.alerts()).toEqual(['保存成功'])
    expect(win.back).toHaveBeenCalledTimes(1)
    // No reload: the window closes.
    expect(sent(`${APIS.activity_detail}7`, 'get')).toHaveLength(1)
  })
})
