/*
 * Mounts the create-new popup with three entries and checks its layout width, its icons and the
 * events its clicks emit. The entries differ in `type` and `img`, which decide the event and
 * whether an icon is shown.
 */
import { mount } from '@vue/test-utils'
import NewPage from './NewPage.vue'
import type { FuncListItem } from './types'

describe('create-new popup', () => {
  const items: FuncListItem[] = [
    { name: '活动', img: 'activity.png', function: 'formToActivity', url: '/activity/add', type: '' },
    { name: '产品', img: '', function: 'product', url: '', type: 'back' },
    { name: '任务', img: 'task.png', function: 'formToTask', url: '/taskManage/add', type: '' },
  ]

  // Only 2 gives the wider 35% entries; both 1 and 3 give 29%.
  test.each([
    [2, '35%'],
    [1, '29%'],
    [3, '29%'],
  ])('num %s lays entries out at %s', (num, width) => {
    const wrapper = mount(NewPage, { props: { num, items, title: '创建一个新的...' } })
    expect(wrapper.find('.crm-newpage__entry').attributes('style')).toContain(`width: ${width}`)
  })

  test('an entry reports itself; a "back" entry reports its function only; anywhere else reports false', async () => {
    const wrapper = mount(NewPage, { props: { num: 3, items, title: '创建一个新的...' } })
    const entries = wrapper.findAll('.crm-newpage__entry')
    await entries[0].trigger('click')
    await entries[1].trigger('click')
    // The 'back' entry adds nothing to `parentHide`: it emits `goTo` with its function name, while
    // the ordinary entry hands over its whole item.
    expect(wrapper.emitted('parentHide')).toEqual([[items[0]]])
    expect(wrapper.emitted('goTo')).toEqual([['product']])
    await wrapper.find('.crm-newpage__title').trigger('click')
    await wrapper.find('.crm-newpage__close').trigger('click')
    // `slice(1)` skips the event of the first entry, leaving one false for the title and one for
    // the close mark.
    expect(wrapper.emitted('parentHide')!.slice(1)).toEqual([[false], [false]])
  })

  test('icons come from the function icon folder; an entry without img shows only its name', () => {
    const wrapper = mount(NewPage, { props: { num: 3, items, title: 't' } })
    const entries = wrapper.findAll('.crm-newpage__entry')
    expect(entries[0].find('img').attributes('src')).toMatch(/\/crm\/uf\/functionIcon\/activity\.png$/)
    expect(entries[1].find('img').exists()).toBe(false)
    expect(entries[1].text()).toBe('产品')
  })
})
