/*
 * Clicks rows of the labelled list and checks where each click ends: a call on the faked device,
 * an `updateAddress` event or a route change. The row's key, its value and its `href` decide
 * between them. The later tests mount without a router and cover the location merged from the
 * surrounding record and the way server text, colours and icons are drawn.
 */
import { mount } from '@vue/test-utils'
import { createRouter, createMemoryHistory } from 'vue-router'
import DetailList from './DetailList.vue'
import { installFakeDevice } from '../testing/fakeDevice'
import type { DetailRow } from './types'

/**
 * Assigned anew before each test, so an assertion reads the fake which that test installed.
 */
let device: ReturnType<typeof installFakeDevice>
beforeEach(() => (device = installFakeDevice()))
afterEach(() => device.restore())

describe('labelled detail list', () => {
  // The tests click these rows by index, so their order matters: 1 is the empty email, 2 the
  // filled one, 3 the address and 4 the row with a route.
  const rows: DetailRow[] = [
    { name: '电话', key: 'mobile', value: '13800000000' },
    { name: '邮箱', key: 'email', value: '' },
    { name: '邮箱', key: 'email', value: 'a@b.cn' },
    { name: '地址', key: 'address', value: '杭州市西湖区', longitude: 120.1, latitude: 30.2, province: '浙江省', city: '杭州市' },
    { name: '金额', key: 'amount', value: '10.00', activeColor: '#d61518', icon: 'detail-money', href: '/salesPrice/detail' },
  ]
  const mountList = async () => {
    // The catch-all route lets any `href` resolve to an empty page, and memory history leaves the
    // test page's own location untouched.
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => null } }] })
    const wrapper = mount(DetailList, { props: { testList: rows }, global: { plugins: [router] } })
    return { wrapper, router, items: wrapper.findAll('li') }
  }

  test('mobile dials; an empty email does nothing; an email opens the composer', async () => {
    const { wrapper, items } = await mountList()
    await items[0].trigger('click')
    expect(device.openPhone).toHaveBeenCalledWith({ apiJson: { phoneNum: '13800000000' } })
    await items[1].trigger('click')
    // This has to be checked before the next click, since row 2 does call `openEmail`.
    expect(device.openEmail).not.toHaveBeenCalled()
    await items[2].trigger('click')
    expect(device.openEmail).toHaveBeenCalledWith({
      apiJson: { recemail: 'a@b.cn', emailtitle: '', emailcontent: '', isHtml: '', attachmentName: '', attachmentBase64: '' },
    })
    expect(wrapper.emitted('updateAddress')).toBeUndefined()
  })

  test('another key reports the row location; a row with href opens its route', async () => {
    const { wrapper, router, items } = await mountList()
    await items[3].trigger('click')
    // Members the row lacks, such as `district` and `adcode`, arrive as empty strings, and without
    // a surrounding record the address text is the row's own value.
    expect(wrapper.emitted('updateAddress')![0][0]).toEqual({
      longitude: 120.1, latitude: 30.2, title: '', address: '杭州市西湖区', showMap: false,
      province: '浙江省', city: '杭州市', district: '', adcode: '', cityCode: '',
    })
    await items[4].trigger('click')
    await router.isReady()
    // `isReady` covers only the initial navigation; the zero timeout gives the push made by the
    // click a turn of the event loop to finish.
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.fullPath).toBe('/salesPrice/detail')
    expect(items[4].find('.crm-detail-list__value').attributes('style')).toContain('color')
    expect(items[4].find('.crm-icon-detail-money').exists()).toBe(true)
  })
})

test('a row of another key takes the location of the record around it, its own members winning, and the record\'s address text', async () => {
  const address = { address: '上海市浦东新区张江路 1 号', longitude: 121.6, latitude: 31.2, province: '上海市', city: '上海市', district: '浦东新区', adcode: '310115' }
  const wrapper = mount(DetailList, { props: { testList: [{ name: '客户', key: 'customer', value: '示例客户01', city: '苏州市' }], address } })
  await wrapper.find('li').trigger('click')
  // The row's 苏州市 replaces the record's 上海市, while the coordinates and the district, which the row
  // lacks, come from the record. The address is the record's text and not the row's value 示例客户01.
  expect(wrapper.emitted('updateAddress')).toEqual([[{
    longitude: 121.6, latitude: 31.2, title: '', address: '上海市浦东新区张江路 1 号', showMap: false,
    province: '上海市', city: '苏州市', district: '浦东新区', adcode: '310115', cityCode: '',
  }]])
})

test('server text stays text; a row without colour has no style, an icon "-" draws none', () => {
  const wrapper = mount(DetailList, { props: { testList: [{ name: '<i>备注</i>', key: 'remark', value: '<b>粗</b>', icon: '-' }] } })
  expect(wrapper.find('.crm-detail-list__label').text()).toBe('<i>备注</i>')
  // Had the value been set as HTML, the tags would be parsed and missing from the text, and a `b`
  // element would exist.
  expect(wrapper.find('.crm-detail-list__value').text()).toBe('<b>粗</b>')
  expect(wrapper.find('b').exists()).toBe(false)
  // The attribute must be absent, not merely empty, when the row gives no `activeColor`.
  expect(wrapper.find('.crm-detail-list__value').attributes('style')).toBeUndefined()
  expect(wrapper.find('.crm-detail-list__icon').exists()).toBe(false)
})
