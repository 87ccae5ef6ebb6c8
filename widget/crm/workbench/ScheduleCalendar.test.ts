import { flushPromises } from '@vue/test-utils'
import { fakeAjaxEachTest, mountWindow } from '@crm/kit/testing'
import ScheduleCalendar from './ScheduleCalendar.vue'
import { workbench } from './workbenchStore'

const ajax = fakeAjaxEachTest()

async function mountCalendar() {
  const { store, wrapper } = await mountWindow({
    routes: [{ path: '/workbench/schedule/:native', component: ScheduleCalendar }],
    modules: [['workbench', workbench]],
    start: '/workbench/schedule/1',
    ajax,
  })
  return { store, wrapper, vm: wrapper.findComponent(ScheduleCalendar).vm as any, list: () => (store.state as any).workbench.scheduleTodoList }
}

/**
 * Rows differ by id and subject only; the dates stay the same, so the tests recognise a day's rows
 * by id.
 */
const row = (id: number) => ({ myScheduleId: id, scheduleType: 0, subject: `s${id}`, startTime: '2024-05-08 09:00:00', endTime: '2024-05-08 10:00:00' })

test('entering asks for the start day; a picked day is kept for the new-record forms', async () => {
  const { vm, list } = await mountCalendar()
  expect(ajax.last().req.param).toMatchObject({ isDesktop: '', today: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
  // Months count from 0 in Date, so 4 is May and the stored day is 2024-05-08.
  vm.onPick(new Date(2024, 4, 8))
  expect(localStorage.getItem('chooseDate')).toBe('2024-05-08')
  expect(list().searchObject).toMatchObject({ isDesktop: '', today: '2024-05-08', pageNo: 1 })
})

// The numbers are positions in the answers array: [1, 0] answers the new day first and lets the
// old day's answer arrive last. Row 9 has to be shown either way.
test.each([
  ['in order', [0, 1]],
  ['the old day last', [1, 0]],
])('the answer for a day no longer chosen is not shown (%s)', async (_case, order) => {
  const { vm, list } = await mountCalendar()
  ajax.last().answer({ code: 200, data: [], total: 0 })
  vm.onPick(new Date(2024, 4, 8))
  const forOldDay = ajax.last()
  vm.onPick(new Date(2024, 4, 9))
  const forNewDay = ajax.last()
  const answers = [() => forOldDay.answer({ code: 200, data: [row(8)], total: 1 }), () => forNewDay.answer({ code: 200, data: [row(9)], total: 1 })]
  for (const i of order) answers[i]()
  await flushPromises()
  expect(list().data.map((r: { myScheduleId: number }) => r.myScheduleId)).toEqual([9])
})

test('a failed load of a newly chosen day shows no rows of the day before; a failed reload of the same day keeps its rows', async () => {
  const { vm, list } = await mountCalendar()
  ajax.last().answer({ code: 200, data: [], total: 0 })
  vm.onPick(new Date(2024, 4, 8))
  ajax.last().answer({ code: 200, data: [row(8)], total: 1 })
  await flushPromises()
  // The day changes from 8 to 9, so row 8 must go even though the load fails. Further down, day 9
  // is picked again after a good load, and the failure then leaves row 9 in place.
  vm.onPick(new Date(2024, 4, 9))
  ajax.last().answer({ code: 500, msg: '网络异常' })
  await flushPromises()
  expect(list().data).toEqual([])
  vm.onPick(new Date(2024, 4, 9))
  ajax.last().answer({ code: 200, data: [row(9)], total: 1 })
  await flushPromises()
  vm.onPick(new Date(2024, 4, 9))
  ajax.last().answer({ code: 500, msg: '网络异常' })
  await flushPromises()
  expect(list().data.map((r: { myScheduleId: number }) => r.myScheduleId)).toEqual([9])
})

const pointer = (type: string, x: number, y = 100) => new PointerEvent(type, { clientX: x, clientY: y, bubbles: true })

test('a sideways swipe on the grid turns the month and the title; a short or upright one does not', async () => {
  const { vm, wrapper } = await mountCalendar()
  const start = new Date(performance.timeOrigin)
  const title = (offset: number) => {
    // Date carries the month over the year's end, so an offset of 1 from December gives January of
    // the next year.
    const d = new Date(start.getFullYear(), start.getMonth() + offset, 1)
    return `${d.getFullYear()}年${d.getMonth() + 1}月`
  }
  const area = wrapper.find('.schedule__calendar').element
  const swipe = (from: number, to: number, y2 = 100) => {
    area.dispatchEvent(pointer('pointerdown', from))
    area.dispatchEvent(pointer('pointerup', to, y2))
  }
  expect(vm.shownMonth).toBe(title(0))
  swipe(300, 100)
  expect(vm.shownMonth).toBe(title(1))
  swipe(100, 300)
  // Two swipes to the right from offset 1 end at -1, the month before the start.
  swipe(100, 300)
  expect(vm.shownMonth).toBe(title(-1))
  // A move of 20 px is too short, and 60 px across with 300 px down counts as upright, so the
  // title stays.
  swipe(100, 120)
  swipe(100, 160, 400)
  expect(vm.shownMonth).toBe(title(-1))
})
