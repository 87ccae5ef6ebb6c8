/*
 * Checks the linked rows in two halves: `linkedRowsOf` builds the rows from the form's texts and
 * LinkedRows renders them, while `clearLink` empties the form members behind a cleared row. The
 * component only emits the key to clear, so the clearing itself is tested on plain form objects.
 */
import { mount } from '@vue/test-utils'
import LinkedRows from './LinkedRows.vue'
import { clearLink } from './clearLink'
import { linkedRowsOf, type LinkKey } from './linkedRowsOf'

/**
 * `chance` is empty on purpose: `linkedRowsOf` still returns four rows, and the component leaves
 * out the empty one.
 */
const values: Record<LinkKey, string> = { customer: '甲公司', chance: '', contact: '丙', address: '一路1号' }

test('only the rows that are set show; a clear mark only where clearing is allowed, naming what it clears', async () => {
  const wrapper = mount(LinkedRows, { props: { rows: linkedRowsOf(values, { labelled: false, fixed: { customer: true } }) } })
  expect(wrapper.findAll('.linked-rows__row').map((r) => r.text())).toEqual(['甲公司', '丙', '一路1号'])
  // The customer row is shown but fixed, so it has no clear mark. The first mark therefore belongs
  // to the contact, which is the key the click below emits.
  expect(wrapper.findAll('.linked-rows__clear').map((m) => m.attributes('aria-label'))).toEqual(['删除联系人', '删除地址'])
  await wrapper.find('.linked-rows__clear').trigger('click')
  expect(wrapper.emitted('clear')).toEqual([['contact']])
})

test.each([
  [{ labelled: true }, ['客户名称', '联系人', '地址'], 3],
  [{ labelled: false }, [], 3],
  [{ labelled: true, plain: true }, ['客户名称', '联系人', '地址'], 0],
])('rows of %j: labels %j, %i marks', (options, labels, marks) => {
  const wrapper = mount(LinkedRows, { props: { rows: linkedRowsOf(values, options) } })
  expect(wrapper.findAll('.linked-rows__label').map((l) => l.text())).toEqual(labels)
  // `plain` rows carry no `icon` member at all, hence 0 marks, although their labels stay.
  expect(wrapper.findAll('.linked-rows__icon')).toHaveLength(marks)
})

test('a form opened from an opportunity keeps its customer and opportunity', () => {
  const rows = linkedRowsOf({ ...values, chance: '乙项目' }, { labelled: false, fixed: { customer: true, chance: true } })
  expect(rows.filter((r) => r.clearable).map((r) => r.key)).toEqual(['contact', 'address'])
})

test('nothing set, no block', () => {
  const empty = { customer: '', chance: '', contact: '', address: '' }
  expect(mount(LinkedRows, { props: { rows: linkedRowsOf(empty, { labelled: true }) } }).find('.linked-rows').exists()).toBe(false)
})

/**
 * A function, since `clearLink` changes the form in place; the expected value needs an untouched
 * copy.
 */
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
  // Spreading `emptied` over a fresh form also proves that the other members kept their values.
  // The key 'type' matches no branch, so nothing changes.
  expect(form).toEqual({ ...linked(), ...emptied })
})

test('an emptied place is what the form says an empty place is', () => {
  const form = linked()
  clearLink(form, 'address', {})
  // The third argument is stored as given, so a form whose empty place is an object gets {} and
  // not ''.
  expect(form.address).toEqual({})
})
