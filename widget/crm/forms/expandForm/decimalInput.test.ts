/*
 * Runs the same decimal inputs through both forms to show that typing never changes the text and
 * that only the check at save judges it. Each case types a text, compares the row and the input
 * with it, and then passes the rows to `validateRows`.
 */
import { reactive } from 'vue'
import type { FormField } from '../store/formField'
import { validateRows } from '../fields/validateRows'
import ExpandForm from './ExpandForm.vue'
import CrmForm from '../crmForm/CrmForm.vue'
import { installFakeDevice, mountForm, type FakeDevice } from './testing'

let device: FakeDevice
beforeEach(() => (device = installFakeDevice()))
afterEach(() => {
  device.restore()
  document.body.innerHTML = ''
})

const amount = (): FormField => ({ index: 0, name: '金额', field: 'amount', inputType: 'number', isB: true, value: '', valueCode: '' })

describe.each([
  ['the extended-field form', ExpandForm],
  ['the standard form', CrmForm],
])('a decimal row of %s', (_form, component) => {
  test.each<[string, string | null]>([
    ['0', null],
    ['007', null],
    ['1.50', null],
    ['12.', null],
    ['12345678901234567890123', null],
    ['1e5', '金额只能为正数，不能保存！'],
    ['-1', '金额只能为正数，不能保存！'],
  ])('keeps "%s" as typed and is checked at save: %s', async (typed, message) => {
    const fields = reactive([amount()])
    const { wrapper } = mountForm(component, { fields })
    const input = wrapper.find('input')
    expect(input.attributes('inputmode')).toBe('decimal')
    await input.setValue(typed)
    expect(fields[0].value).toBe(typed)
    expect(input.element.value).toBe(typed)
    const result = validateRows(fields)
    // A null message stands for an accepted text, so "12." passes while "1e5" and "-1" are
    // refused.
    expect(result.ok ? null : result.message).toBe(message)
    if (result.ok) expect(result.data.amount).toEqual({ value: typed, text: typed })
  })
})
