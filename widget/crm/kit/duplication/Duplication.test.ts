/*
 * Mounts the duplicate-check dialog with made-up records and checks its list height, its buttons,
 * its phone entry and the events it emits. Each test gets a new fake device, on which phone calls
 * are observed, and it is restored afterwards. Two helpers build the input: a verdict entry
 * without a customer name, followed by numbered matches.
 */
import { mount } from '@vue/test-utils'
import Duplication from './Duplication.vue'
import { installFakeDevice } from '../testing/fakeDevice'
import type { DuplicateRecord } from './types'

let device: ReturnType<typeof installFakeDevice>
beforeEach(() => (device = installFakeDevice()))
afterEach(() => device.restore())

/**
 * Number 2 is the one match with an empty mobile, which the phone test relies on.
 */
const match = (n: number): DuplicateRecord => ({ customerName: `客户${n}`, staffName: `员工${n}`, staffMobile: n === 2 ? '' : `1390000000${n}` })
/**
 * `n` counts the verdict entry too: `lists(3)` is the verdict, match 1 and match 2.
 */
const lists = (n: number): DuplicateRecord[] => [{ hasRepeat: '1' }, ...Array.from({ length: n - 1 }, (_, i) => match(i + 1))]

describe('duplicate-check dialog', () => {
  // The heights fit 77 px per named record with a ceiling of 200: 3 entries hold 2 records, so
  // 154; 4 entries hold 3, and 231 is cut to 200.
  test.each([
    [1, 0],
    [2, 77],
    [3, 154],
    [4, 200],
    [7, 200],
  ])('%s entries give a list area of %s px, and the buttons sit below it', (n, height) => {
    const wrapper = mount(Duplication, { props: { duplication: { lists: lists(n), showText: '存在相似客户', isTwo: 1 } } })
    expect(wrapper.find('.crm-duplication__list').attributes('style')).toContain(`height: ${height}px`)
    expect(wrapper.find('.crm-duplication__buttons').attributes('style')).toContain(`margin-top: ${height}px`)
  })

  // With no verdict entry in front, a single hit must still get 77 px, so the height can't come
  // from the list length minus one.
  test.each([
    ['one lead hit (no verdict entry)', [match(1)], 77],
    ['two lead hits', [match(1), match(3)], 154],
  ])('%s: every record shown has its room', (_name, hits, height) => {
    const wrapper = mount(Duplication, { props: { duplication: { lists: hits, showText: '线索信息可能存在', isTwo: 1 } } })
    expect(wrapper.findAll('.crm-duplication__record')).toHaveLength(hits.length)
    expect(wrapper.find('.crm-duplication__list').attributes('style')).toContain(`height: ${height}px`)
  })

  test('only entries with a customer name are listed; the phone dials only a number that is there', async () => {
    const wrapper = mount(Duplication, { props: { duplication: { lists: lists(3), showText: '提示文字', isTwo: 1 } } })
    const records = wrapper.findAll('.crm-duplication__record')
    expect(records).toHaveLength(2)
    expect(records[0].text()).toContain('客户名称：客户1')
    expect(records[0].text()).toContain('责任人：员工1')
    expect(records[0].text()).toContain('联系电话：13900000001')
    // The record without a number is tapped first, while no call has been made yet.
    await records[1].find('.crm-duplication__phone').trigger('click')
    expect(device.openPhone).not.toHaveBeenCalled()
    await records[0].find('.crm-duplication__phone').trigger('click')
    expect(device.openPhone).toHaveBeenCalledWith({ apiJson: { phoneNum: '13900000001' } })
  })

  test.each([
    [1, ['取消', '继续']],
    [0, ['确定']],
  ])('isTwo %s shows %j', async (isTwo, buttons) => {
    const duplication = { lists: lists(2), showText: '', isTwo }
    const wrapper = mount(Duplication, { props: { duplication } })
    const shown = wrapper.findAll('.crm-duplication__button')
    expect(shown.map((b) => b.text())).toEqual(buttons)
    await shown[0].trigger('click')
    expect(wrapper.emitted('cancelHide')).toEqual([[duplication.lists]])
    if (isTwo) {
      await shown[1].trigger('click')
      expect(wrapper.emitted('continueSubmit')).toEqual([[]])
    }
  })
})
