import { nextTick, reactive, type Component } from 'vue'
import { installKeyControls } from '@crm/kit'
import { mockDialogs } from '@crm/kit/testing'
import type { FormField, SeedLine } from './store/formField'
import CrmForm from './crmForm/CrmForm.vue'
import ExpandForm from './expandForm/ExpandForm.vue'
import ExpandFormLines from './expandForm/ExpandFormLines.vue'
import { installFakeDevice, mountForm, type FakeDevice } from './expandForm/testing'

// A row the user can tap to do something is reached by Tab and worked by keys: it holds one
// control, named by the row's label.

mockDialogs()

let device: FakeDevice
beforeEach(() => {
  device = installFakeDevice()
})
afterEach(() => {
  device.restore()
  document.body.innerHTML = ''
})

const row = (over: Partial<FormField>): FormField => ({ index: 0, name: '字段', field: 'f', inputType: 'text', value: '', valueCode: '', ...over })
const sign = () => row({ inputType: 'sign', name: '签名', field: 'sign' })
const summary = () => row({ inputType: 'template', name: '明细', field: 'detail' })
const method = () => row({ inputType: 'calculation', name: '评分', field: 'score' })

installKeyControls()

/** The Tab stops of an element, once the kit's key controls have seen it drawn. */
async function stopsIn(el: Element): Promise<HTMLElement[]> {
  await nextTick()
  return [...el.querySelectorAll<HTMLElement>('button, input, textarea, [tabindex]')].filter((c) => c.tabIndex >= 0)
}

type Mount = (fields: FormField[]) => ReturnType<typeof mountForm>
const crmForm = (variant: string): Mount => (fields) => mountForm(CrmForm, { fields: reactive(fields), variant })
const expandForm = (variant: string): Mount => (fields) => mountForm(ExpandForm as Component, { fields: reactive(fields), variant })
const lines: Mount = (fields) => mountForm(ExpandFormLines, { fields: reactive<SeedLine[]>([{ index: 0, data: fields }]) })

test.each([
  ['the standard form', crmForm('add')],
  ['the standard form (edit)', crmForm('edit')],
  ['the extended form', expandForm('add')],
  ['the extended form (edit)', expandForm('edit')],
])('%s: the signature row is one control named 签名, and it opens the pad', async (_, mount) => {
  const { wrapper } = mount([sign()])
  const stops = await stopsIn(wrapper.find('[data-kind="sign"]').element)
  expect(stops.map((s) => [s.tagName, s.getAttribute('aria-label')])).toEqual([['BUTTON', '签名']])
  stops[0].click()
  expect(device.openSign).toHaveBeenCalledTimes(1)
  // The drawn signature stays inside its control.
  device.openSign.mock.calls[0][0].callback({ filePath: '/local/sign.png' })
  device.goUpload.mock.calls[0][0].callback({ code: 200, data: { filePath: 'upload/s.png', id: 's1' } })
  await wrapper.vm.$nextTick()
  expect(stops[0].querySelector('img')?.getAttribute('src')).toMatch(/upload\/s\.png$/)
})

test('a line only shows its signature: no control, as its tap does nothing', async () => {
  const { wrapper } = lines([sign()])
  expect(await stopsIn(wrapper.find('[data-kind="sign"]').element)).toEqual([])
})

test.each([
  ['the extended form (edit)', expandForm('edit')],
  ['a line', lines],
])('%s: a sub-template row and a custom-method row are controls named by their labels, and work', async (_, mount) => {
  const { wrapper } = mount([summary(), method()])
  const [detail, score] = await Promise.all(['template', 'calculation'].map((kind) => stopsIn(wrapper.find(`[data-kind="${kind}"]`).element)))
  expect([...detail, ...score].map((s) => [s.tagName, s.getAttribute('aria-label')])).toEqual([['BUTTON', '明细'], ['BUTTON', '评分']])
  detail[0].click()
  expect(wrapper.emitted('expandFormBack')).toHaveLength(1)
  score[0].click()
  expect(device.ajax.requests).toHaveLength(1)
})

test('in the add variant, where their taps do nothing, those rows hold no control', async () => {
  const { wrapper } = expandForm('add')([summary(), method()])
  expect(await stopsIn(wrapper.element)).toEqual([])
})
