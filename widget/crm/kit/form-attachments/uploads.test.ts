/*
 * Drives addAttachment and recordSubject through a replaced native backend whose photo and
 * recording calls hand back whatever the shared `answer` holds. A test therefore sets `answer`
 * first, calls the step, then compares the form and the alerts collected by the mocked dialogs.
 * Failed answers must leave the form as it was and show one message, while a good one must reach
 * it.
 */
import { mockDialogs } from '@crm/kit/testing'
import { nativeBackend, useNativeBackend, type UploadResult } from '@public/nativeApi'
import { addAttachment, recordSubject } from './uploads'
import type { AppendixEntry } from './types'

const dialogs = mockDialogs()
let answer: UploadResult
let restore = () => {}
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const previous = nativeBackend()
  // The callback runs before goPhoto or goRecord returns, so the tests can check the form straight
  // after the call without awaiting anything.
  const capture = ({ callback }: { callback: (r: UploadResult) => void }) => callback(answer)
  useNativeBackend({ ...previous, goPhoto: capture, goRecord: capture })
  restore = () => void useNativeBackend(previous)
})
afterEach(() => restore())

const typed = () => ({ title: '拜访王总', recordId: '', record: '', recordSize: '', appendixs: [] as AppendixEntry[] })

// The activity, calendar-entry and birthday forms all add their files through these two.
describe.each([
  ['a refused upload', { code: 500, msg: '磁盘已满', status: false }, '磁盘已满'],
  ['an answer without a file', { code: 200 }, '上传失败！'],
])('%s', (_name, failed, shown) => {
  test.each(['goPhoto', 'goRecord'] as const)('adds no %s tile and is shown', (kind) => {
    answer = failed
    const form = typed()
    addAttachment(form, kind)
    expect(form.appendixs).toEqual([])
    expect(dialogs.alerts()).toEqual([shown])
  })

  test('as a spoken subject keeps the typed subject', () => {
    answer = failed
    const form = typed()
    recordSubject(form, '2`')
    // Comparing with a fresh typed() covers the title and the three record fields together, so a
    // partly applied recording would fail too.
    expect(form).toEqual(typed())
    expect(dialogs.alerts()).toEqual([shown])
  })
})

test('an upload that succeeded adds its tile, and a recording replaces the typed subject', () => {
  answer = { code: 200, fId: 'f1', fileUrl: '/f1.amr', recordTime: '3' }
  const form = typed()
  addAttachment(form, 'goRecord')
  recordSubject(form, '2`')
  expect(form.appendixs).toEqual([expect.objectContaining({ fId: 'f1', type: 'sound', path: '/f1.amr' })])
  // The answer's recordTime '3' is kept as the size; the default '2`' passed in does not replace
  // it.
  expect(form).toMatchObject({ title: '', recordId: 'f1', record: '/f1.amr', recordSize: '3' })
  expect(dialogs.alerts()).toEqual([])
})
