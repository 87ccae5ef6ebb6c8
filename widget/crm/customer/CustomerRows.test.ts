/*
 * Mounts the customer rows over a reactive paged list and checks which props reach the row
 * components as the list changes. The `right` prop of the first row is read before a record is
 * appended and compared afterwards; then a field of that row's record is edited, to show that
 * reuse does not freeze it.
 */
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { createPagedList, type PagedList } from '@public/common/list'
import { CrmList } from '@crm/kit'
import CustomerRows from './CustomerRows.vue'
import CustomerRow from './CustomerRow.vue'
import type { RowLook } from './customerView'

const customer = (id: number, city = '南京') => ({ id, customerName: `客户${id}`, city })

test('a row drawn already keeps what it shows while it reads the same, and shows a change', async () => {
  const list = reactive(createPagedList({ url: '/crm/v6/customers', type: 'get' })) as PagedList
  list.data = [customer(1), customer(2)]
  // A screen's look builds its objects afresh on every call.
  const look = (row: Record<string, unknown>): RowLook => ({ address: String(row.city), right: { text: String(row.id), money: false } })
  const wrapper = mount(CustomerRows, { props: { list, top: '0px', look }, global: { components: { CrmList } }, attachTo: document.body })
  await nextTick()
  const rightOf = (i: number) => wrapper.findAllComponents(CustomerRow)[i]!.props('right')
  const before = rightOf(0)
  list.data.push(customer(3))
  await nextTick()
  expect(wrapper.findAllComponents(CustomerRow)).toHaveLength(3)
  // `toBe` compares identity: `look` returns a new `right` on every call, so an equal copy fails
  // here, where `toEqual` would let it pass.
  expect(rightOf(0)).toBe(before)
  list.data[0]!.city = '苏州'
  await nextTick()
  expect(wrapper.findAllComponents(CustomerRow)[0]!.props('address')).toBe('苏州')
  wrapper.unmount()
})
