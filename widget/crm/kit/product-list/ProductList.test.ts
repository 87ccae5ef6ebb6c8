/*
 * Checks the editing, folding and deleting of product lines, and the arithmetic behind the amounts
 * they show. Each test mounts the component over a reactive array and then reads two things: the
 * lines, which the component changes directly, and the events it emits for its parent. Dialogs are
 * mocked, so a refusal shows as a call to `showDialog` and a confirmation is answered by the test.
 */
import { reactive, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { showConfirmDialog, showDialog } from 'vant'
import ProductList from './ProductList.vue'
import type { ProductLine } from './types'
import { mockDialogs } from '@crm/kit/testing'

mockDialogs()

/**
 * The defaults describe an unfolded line outside edit mode, with its buttons available and an
 * amount that agrees with its figures: 2.5 × 2 = 5.
 */
const line = (over: Partial<ProductLine> = {}): ProductLine => ({
  id: 'p1', productName: '挖掘机', productTypeText: '重工', description: '大号', productPrice: 2.5, quantity: 2, amount: 5,
  showHide: true, isEdit: false, isEditCount: false, isOperation: false, isRival: false, ...over,
})

function mountLines(...lines: ProductLine[]) {
  // Reactive, so that changes the component makes to a line are drawn again and can be read back
  // through `lists`.
  const lists = reactive(lines)
  const wrapper = mount(ProductList, { props: { lists } })
  // Looks the button up at each call, because the set of buttons changes with the state of the
  // line: '保存' is there only after '编辑' was tapped.
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  return { wrapper, lists, button }
}

beforeEach(() => {
  // The mock is shared by the whole file; a refusal left over from an earlier test would break the
  // check that no dialog was shown.
  vi.mocked(showDialog).mockClear()
})

// '2.0' is refused although its value is whole, so the text itself has to be a plain integer.
test.each(['2.0', '0', '-1', '', 'abc'])('a quantity of "%s" is refused and the line stays as it is', async (quantity) => {
  const { lists, button } = mountLines(line({ quantity }))
  await button('编辑').trigger('click')
  expect(showDialog).toHaveBeenCalledWith({ title: '提示', message: '数量必须是大于零的整数' })
  expect(lists[0]).toMatchObject({ isEdit: false, isEditCount: false, quantity })
})

test('"编辑" with a valid quantity enters edit mode; "保存" reports the edited line and leaves it', async () => {
  const { wrapper, lists, button } = mountLines(line({ quantity: '3' }))
  await button('编辑').trigger('click')
  expect(lists[0]).toMatchObject({ isEdit: true, isEditCount: true })
  expect(wrapper.emitted('editSaveProduct')).toBeUndefined()
  // The text input is the price, not the quantity: the new amount is 4 × 3 = 12, and the typed
  // price is reported as the string '4'.
  await wrapper.find('input[type="text"]').setValue('4')
  await button('保存').trigger('click')
  expect(wrapper.emitted('editSaveProduct')![0][0]).toMatchObject({ id: 'p1', productPrice: '4', quantity: '3', amount: 12 })
  expect(lists[0]).toMatchObject({ isEdit: false, isEditCount: false })
})

test('typing recomputes the amount, rounded to cents before it is shown', async () => {
  const { wrapper, lists } = mountLines(line({ isEdit: true, isEditCount: true }))
  const [price, quantity] = wrapper.findAll('input')
  await quantity.setValue('0')
  // A quantity of zero does not recompute: the earlier amount stays until a usable quantity is
  // typed, and then 2.5 × 4 gives 10.
  expect(lists[0].amount).toBe(5)
  await quantity.setValue('4')
  expect(lists[0].amount).toBe(10)
  expect(wrapper.find('.crm-products__amount').text()).toBe('¥10.00')
  await price.setValue('1.15')
  await quantity.setValue('100')
  // In floating point 1.15 × 100 is 114.99999999999999; cutting it off instead of rounding would
  // show ¥114.99.
  expect(wrapper.find('.crm-products__amount').text()).toBe('¥115.00')
})

test('a price computed elsewhere is shown rounded, not a cent short', () => {
  // The same inexact product, this time handed in as the line's amount with nothing typed, so the
  // rounding has to happen on display as well.
  const { wrapper } = mountLines(line({ amount: 1.15 * 100, showHide: false }))
  expect(wrapper.find('.crm-products__amount').text()).toBe('¥115.00')
})

test('a tap on the line toggles it by replacing the entry with a copy', async () => {
  const { wrapper, lists } = mountLines(line({ showHide: false }))
  const before = lists[0]
  await wrapper.find('.crm-products__head').trigger('click')
  expect(lists[0].showHide).toBe(true)
  // A reactive array returns the same proxy for the same object, so a different one means that the
  // entry itself was replaced.
  expect(lists[0]).not.toBe(before)
  expect(wrapper.find('.crm-products__body').exists()).toBe(true)
})

test.each([
  ['是', true, [['p1']]],
  ['否', false, undefined],
])('"%s" in the delete confirmation', async (_choice, confirmed, emitted) => {
  // Mirrors vant, whose confirmation resolves on confirm and rejects on cancel.
  vi.mocked(showConfirmDialog).mockImplementation(() => (confirmed ? Promise.resolve() : Promise.reject(new Error('cancel'))) as never)
  const { wrapper, lists, button } = mountLines(line())
  await button('删除').trigger('click')
  expect(showConfirmDialog).toHaveBeenCalledWith(
    expect.objectContaining({ title: '提示', message: '是否删除产品[挖掘机]？', cancelButtonText: '否', confirmButtonText: '是' }),
  )
  await nextTick()
  // The component goes on only after the dialog's promise settles, so the event is read a turn
  // later.
  await new Promise((r) => setTimeout(r, 0))
  expect(wrapper.emitted('deleteSaveProduct')).toEqual(emitted)
  // The line is still there even after '是': the component only reports the id, and removing the
  // line is up to the parent.
  expect(lists).toHaveLength(1)
})

test('buttons: "对手" reports the line, hidden for rivals; none when the line is not operable', async () => {
  const { wrapper, button } = mountLines(line())
  await button('对手').trigger('click')
  expect(wrapper.emitted('toRival')![0][0]).toMatchObject({ id: 'p1' })
  expect(mountLines(line({ isRival: true })).wrapper.findAll('button').map((b) => b.text())).toEqual(['编辑', '删除'])
  // The flag reads the other way round from its name: `isOperation: true` takes all the buttons
  // away, whereas `isRival` hides only '对手'.
  expect(mountLines(line({ isOperation: true })).wrapper.findAll('button')).toHaveLength(0)
})

test.each([
  ['abc', '¥0.00'],
  ['1e3', '¥0.00'],
  ['0.1+0.2', '¥0.00'],
  ['-5', '¥0.00'],
  ['0.29', '¥0.87'],
])('a typed price of %j with quantity 3 shows the amount %s', async (price, shown) => {
  // The line starts at 2.5 × 3 = 7.5, so ¥0.00 shows that an unusable price resets the amount
  // instead of leaving the old one. '1e3' is not read as 1000, nor is a sum worked out.
  const { wrapper } = mountLines(line({ isEdit: true, isEditCount: true, quantity: 3, amount: 7.5 }))
  await wrapper.find('input[type="text"]').setValue(price)
  expect(wrapper.find('.crm-products__amount').text()).toBe(shown)
})

test.each([
  ['abc', '单价必须是不小于零的数字，最多两位小数'],
  ['-5', '单价必须是不小于零的数字，最多两位小数'],
  ['1.234', '单价必须是不小于零的数字，最多两位小数'],
  ['', '单价必须是不小于零的数字，最多两位小数'],
  ['99999999', '金额过大，无法保存'],
])('"保存" with the price %j is refused at the line: nothing reported, the line stays open with what was typed', async (price, message) => {
  const { wrapper, lists, button } = mountLines(line({ isEdit: true, isEditCount: true }))
  const [priceBox, quantityBox] = wrapper.findAll('input')
  await priceBox.setValue(price)
  // The quantity is a valid integer but huge in every case. The price message still wins for the
  // first four, so the price is checked before the size of the amount; only a valid price gets as
  // far as '金额过大'.
  await quantityBox.setValue('99999999')
  await button('保存').trigger('click')
  expect(showDialog).toHaveBeenCalledWith({ title: '提示', message })
  expect(wrapper.emitted('editSaveProduct')).toBeUndefined()
  expect(lists[0]).toMatchObject({ isEdit: true, productPrice: price, quantity: '99999999' })
})

test('an amount beyond what a number holds is shown whole, not rounded', async () => {
  const { wrapper } = mountLines(line({ isEdit: true, isEditCount: true }))
  const [priceBox, quantityBox] = wrapper.findAll('input')
  await priceBox.setValue('99999999')
  await quantityBox.setValue('99999999')
  // 99999999 squared is 9999999800000001, above the largest integer a number holds exactly
  // (9007199254740991). A plain multiplication would lose the final 1, so the amount has to be
  // worked out another way.
  expect(wrapper.find('.crm-products__amount').text()).toBe('¥9,999,999,800,000,001.00')
})

test('a price typed with blanks around it (a paste, an input method) is the amount it shows, saved without them', async () => {
  const { wrapper, lists, button } = mountLines(line({ quantity: '3' }))
  await button('编辑').trigger('click')
  await wrapper.find('input[type="text"]').setValue(' 12 ')
  await button('保存').trigger('click')
  expect(showDialog).not.toHaveBeenCalled()
  // 12 × 3 = 36: the blanks neither reset the amount, as other unreadable prices do, nor stop the
  // save.
  expect(wrapper.emitted('editSaveProduct')![0][0]).toMatchObject({ id: 'p1', quantity: '3', amount: 36 })
  expect(lists[0]).toMatchObject({ isEdit: false })
})
