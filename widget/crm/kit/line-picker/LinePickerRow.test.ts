/*
 * Mounts one picker row and checks what it shows and what it emits. The table of cases reads the
 * label and value pairs through `infoRows`, so one expectation covers the order of the rows, their
 * texts, and which values are inputs. The remaining tests cover the picture source, the toggle and
 * the two input boxes.
 */
import { mount } from '@vue/test-utils'
import LinePickerRow from './LinePickerRow.vue'
import type { LinePickerRowProps } from './types'

/**
 * The price 1234.567 has a third decimal on purpose: the cases expect 1,234.56, so the display
 * cuts the extra digit, where rounding would give 1,234.57.
 */
const row = (props: Partial<LinePickerRowProps> = {}) =>
  mount(LinePickerRow, { props: { picture: '', name: '臂式高空车', ticked: false, price: 1234.567, quantity: 3, details: [['单位', '台'], ['描述', '两档\n可选']], ...props } })

/**
 * Reduces each info row to its label and either the word 'input' or the shown text. The second
 * span is read only when the row has no input, so a ticked row does not fail on a missing span.
 */
const infoRows = (wrapper: ReturnType<typeof row>) =>
  wrapper.findAll('.crm-line-row__info').map((r) => [r.find('span').text(), r.find('input').exists() ? 'input' : r.findAll('span')[1]!.text()])

test.each<[string, Partial<LinePickerRowProps>, string[][]]>([
  ['an unticked row shows texts only', {}, [['单价', '1,234.56'], ['数量', '3'], ['单位', '台'], ['描述', '两档\n可选']]],
  ['a ticked row edits its quantity; the price stays text where it may not change', { ticked: true }, [['单价', '1,234.56'], ['数量', 'input'], ['单位', '台'], ['描述', '两档\n可选']]],
  ['a ticked row with an editable price edits both', { ticked: true, priceEditable: true }, [['单价', 'input'], ['数量', 'input'], ['单位', '台'], ['描述', '两档\n可选']]],
  ['an editable price of an unticked row is text', { priceEditable: true }, [['单价', '1,234.56'], ['数量', '3'], ['单位', '台'], ['描述', '两档\n可选']]],
  ['no price is 0.00; no details, no rows for them', { price: undefined, details: [] }, [['单价', '0.00'], ['数量', '3']]],
])('%s', (_, props, rows) => {
  const wrapper = row(props)
  expect(infoRows(wrapper)).toEqual(rows)
  // `ticked` must be strictly true here, because most cases leave it out of their own props and
  // rely on the default false of `row`.
  expect(wrapper.find('.crm-line-row__tick').exists()).toBe(props.ticked === true)
})

test('the picture goes through the product picture filter: no picture is the default one', () => {
  expect(row().find('img').attributes('src')).toBe('../public/img/default_product.png')
  expect(row({ picture: 'http://pic.example/p1.png' }).find('img').attributes('src')).toBe('http://pic.example/p1.png')
})

test('the head toggles; the boxes hand over a typed price as text and a quantity as a number, an emptied one as text', async () => {
  const wrapper = row({ ticked: true, priceEditable: true, price: '12' })
  await wrapper.find('.crm-line-row__top').trigger('click')
  expect(wrapper.emitted('toggle')).toHaveLength(1)
  expect((wrapper.find('input[aria-label="单价"]').element as HTMLInputElement).value).toBe('12')
  await wrapper.find('input[aria-label="单价"]').setValue('0.29')
  await wrapper.find('input[aria-label="数量"]').setValue('100')
  // Emptying the box must emit '' and not 0, which is what a plain `Number('')` would give.
  await wrapper.find('input[aria-label="数量"]').setValue('')
  expect(wrapper.emitted('update:price')).toEqual([['0.29']])
  expect(wrapper.emitted('update:quantity')).toEqual([[100], ['']])
})
