/*
 * Mounts the standard form, the extended form and the repeating lines over a fake device, and
 * checks which parts of a row Tab can reach, what they are called and what a click on them does.
 * Each test mounts a few rows, collects the Tab stops of one row or of the whole form, and
 * compares tag and label in document order. Native steps such as signing and uploading are played
 * by calling the callbacks the fake device recorded.
 */
import { nextTick, reactive, type Component } from 'vue'
import { showImagePreview } from 'vant'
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

/**
 * Replaced before each test, because the tests count calls and requests from zero.
 */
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

// Runs once while the module loads, so the key controls are in place before the first form is
// mounted.
installKeyControls()

/** The Tab stops of an element, once the kit's key controls have seen it drawn. */
async function stopsIn(el: Element): Promise<HTMLElement[]> {
  await nextTick()
  // An element with a negative tabIndex can be focused by script but is skipped by Tab, so it is
  // dropped. The order is that of the document, which the label lists below depend on.
  return [...el.querySelectorAll<HTMLElement>('button, input, textarea, [tabindex]')].filter((c) => c.tabIndex >= 0)
}

type Mount = (fields: FormField[]) => ReturnType<typeof mountForm>
/**
 * The variant is bound first, so a table of cases can treat forms and lines alike as functions
 * from fields to a mounted wrapper. The rows are made reactive so that values written into them
 * later are drawn.
 */
const crmForm = (variant: string): Mount => (fields) => mountForm(CrmForm, { fields: reactive(fields), variant })
const expandForm = (variant: string): Mount => (fields) => mountForm(ExpandForm as Component, { fields: reactive(fields), variant })
/**
 * The lines component takes seed lines instead of fields, so the rows are wrapped as the data of a
 * single line.
 */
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
  // The drawn signature is a control of its own before the pad's: it shows the picture large.
  device.openSign.mock.calls[0][0].callback({ filePath: '/local/sign.png' })
  // The pad hands over a local file path, which starts an upload; answering that upload gives the
  // row its picture. The order matters, as goUpload has no recorded call until the pad's callback
  // has run.
  device.goUpload.mock.calls[0][0].callback({ code: 200, data: { filePath: 'upload/s.png', id: 's1' } })
  await wrapper.vm.$nextTick()
  const drawn = await stopsIn(wrapper.find('[data-kind="sign"]').element)
  expect(drawn.map((s) => [s.tagName, s.getAttribute('aria-label')])).toEqual([['BUTTON', '签名图片'], ['BUTTON', '签名']])
  drawn[0].click()
  expect(showImagePreview).toHaveBeenLastCalledWith(expect.objectContaining({ images: [expect.stringMatching(/upload\/s\.png$/)], startPosition: 0 }))
  // Still one call: tapping the picture shows it large and does not open the pad again.
  expect(device.openSign).toHaveBeenCalledTimes(1)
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
  // Each row is looked up by its own kind, so the two lists can be joined below in a known order.
  const [detail, score] = await Promise.all(['template', 'calculation'].map((kind) => stopsIn(wrapper.find(`[data-kind="${kind}"]`).element)))
  expect([...detail, ...score].map((s) => [s.tagName, s.getAttribute('aria-label')])).toEqual([['BUTTON', '明细'], ['BUTTON', '评分']])
  detail[0].click()
  expect(wrapper.emitted('expandFormBack')).toHaveLength(1)
  score[0].click()
  // The sub-template row only emits an event to its parent, while the custom-method row sends a
  // request, so each click is checked by a different effect.
  expect(device.ajax.requests).toHaveLength(1)
})

test('in the add variant, where their taps do nothing, those rows hold no control', async () => {
  const { wrapper } = expandForm('add')([summary(), method()])
  // The whole form is searched here, not single rows, so a control anywhere in it would fail the
  // test.
  expect(await stopsIn(wrapper.element)).toEqual([])
})

// Each case lists file addresses and the stops expected for them. An entry is named by the last
// part of its address, so '/f/plan.pdf' gives 'plan.pdf', and its delete mark puts 删除 before that
// name. The standard form ends with a button for adding files.
test.each([
  ['the standard form (edit)', crmForm('edit'), ['/f/front.png'], [['BUTTON', 'front.png'], ['BUTTON', '删除front.png'], ['BUTTON', '添加附件']]],
  ['the extended form', expandForm('add'), ['/f/front.png', '/f/v.amr', '/f/plan.pdf', '/f/a.zip'], [
    ['DIV', null],
    ['BUTTON', 'front.png'], ['BUTTON', '删除front.png'],
    ['BUTTON', 'v.amr'], ['BUTTON', '删除v.amr'],
    ['BUTTON', 'plan.pdf'], ['BUTTON', '删除plan.pdf'],
    // A file of a kind the form cannot open is no control; its mark still is.
    ['BUTTON', '删除a.zip'],
  ]],
])('%s: an attachment row\'s entries are buttons named by their files, each followed by its delete mark', async (_, mount, addresses, expected) => {
  const value = addresses.map((fileUrl, n) => ({ fId: `f${n}`, fileUrl }))
  const { wrapper } = mount([row({ inputType: 'appendix', name: '附件', field: 'files', value })])
  const stops = await stopsIn(wrapper.find('[data-kind="appendix"]').element)
  expect(stops.map((s) => [s.tagName, s.getAttribute('aria-label')])).toEqual(expected)
  // Found by label because its position differs between the two forms: the extended one has an
  // unnamed stop in front.
  stops.find((s) => s.getAttribute('aria-label') === 'front.png')!.click()
  expect(showImagePreview).toHaveBeenLastCalledWith(expect.objectContaining({ images: [expect.stringMatching(/front\.png$/)] }))
})
