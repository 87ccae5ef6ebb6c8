/*
 * Runs `pickDate` against a faked device picker and checks what is asked of the device and how
 * each kind of answer resolves.
 */
import { nativeBackend, useNativeBackend } from '@public/nativeApi'
import { mockDialogs } from '@crm/kit/testing'
import { pickDate } from './pickDate'

mockDialogs()

function picking(answer: unknown) {
  const asked: unknown[] = []
  // Only the time picker is replaced; the rest of the backend stays as it was. The answer comes in
  // a later task, so the promise is still pending when `pickDate` returns.
  useNativeBackend({
    ...nativeBackend(),
    setVrtTime: ({ apiJson, callback }) => {
      asked.push(apiJson)
      setTimeout(() => callback(answer as never), 0)
    },
  })
  return asked
}

test('a pick resolves to the picked text, asked from the field value', async () => {
  const asked = picking({ result: '2024-05-09 10:30' })
  expect(await pickDate('yyyy-MM-dd HH:mm', '2024-05-01 09:00')).toEqual({ ok: true, value: '2024-05-09 10:30' })
  expect(asked).toEqual([{ format: 'yyyy-MM-dd HH:mm', initDTime: '2024-05-01 09:00', minInterval: '' }])
})

test.each([
  ['a cancel', {}],
  ['an empty pick', { result: '' }],
  ['a failure', { code: 500, msg: '不可用' }],
  ['no record', null],
])('%s stops', async (_case, answer) => {
  // Keeps warnings about the unusable answers out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  picking(answer)
  expect(await pickDate('yyyy-MM-dd', '')).toEqual({ ok: false })
})
