import { mount } from '@vue/test-utils'
import LinkedRows from './LinkedRows.vue'
import { clearLink } from './clearLink'
import type { LinkedRow } from './types'

const rows: LinkedRow[] = [
  { key: 'customer', label: '客户名称', value: '甲公司', icon: 'manager-o', clearable: false },
  { key: 'chance', label: '机会', value: '', icon: 'gem-o', clearable: true },
  { key: 'contact', label: '联系人', value: '丙', icon: 'contact', clearable: true },
]

test('only the rows that are set show, each with its label; a clear mark only where clearing is allowed', async () => {
  const wrapper = mount(LinkedRows, { props: { rows } })
  expect(wrapper.findAll('.linked-rows__row').map((r) => r.text())).toEqual(['客户名称甲公司', '联系人丙'])
  expect(wrapper.findAll('.linked-rows__clear').map((m) => m.attributes('aria-label'))).toEqual(['清除联系人'])
  await wrapper.find('.linked-rows__clear').trigger('click')
  expect(wrapper.emitted('clear')).toEqual([['contact']])
})

test('a row may go without its mark and name its clear mark itself', () => {
  const wrapper = mount(LinkedRows, { props: { rows: [{ key: 'address', value: '一路1号', clearable: true, clearLabel: '删除地址' }] } })
  expect(wrapper.find('.linked-rows__icon').exists()).toBe(false)
  expect(wrapper.find('.linked-rows__clear').attributes('aria-label')).toBe('删除地址')
})

test('nothing set, no block', () => {
  expect(mount(LinkedRows, { props: { rows: rows.map((r) => ({ ...r, value: '' })) } }).find('.linked-rows').exists()).toBe(false)
})

const linked = () => ({ customer: 'c', customerId: 1, chance: 'o', chanceId: 2, contact: 'p', contactId: 3, address: { address: '一路1号' } as unknown })

test.each([
  ['customer', { customer: '', customerId: '', chance: '', chanceId: '', contact: '', contactId: '' }],
  ['chance', { chance: '', chanceId: '' }],
  ['contact', { contact: '', contactId: '' }],
  ['address', { address: '' }],
  ['type', {}],
])('clearing %s empties %j and leaves the rest', (key, emptied) => {
  const form = linked()
  clearLink(form, key, '')
  expect(form).toEqual({ ...linked(), ...emptied })
})

test('an emptied place is what the form says an empty place is', () => {
  const form = linked()
  clearLink(form, 'address', {})
  expect(form.address).toEqual({})
})
