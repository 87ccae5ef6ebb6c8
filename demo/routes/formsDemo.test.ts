/*
 * Saves a form record, reads it back by the id the save returned, then checks both refusals.
 */
import { handleDemo } from '../api'
import { resetDb } from '../db'

beforeEach(() => resetDb())

const post = (body: unknown) => handleDemo({ method: 'POST', path: '/crm/v6/formsDemo/records', query: {}, body })

test('a saved record can be read back; a record without a name or an unknown id is refused', () => {
  // The computed key makes __proto__ an own property; written plainly it would set the literal's
  // prototype instead.
  const saved = post({ name: '门店', type: '1', ['__proto__']: { polluted: 1 } }).body as { code: number; data: { id: string } }
  expect(saved.code).toBe(200)
  const read = handleDemo({ method: 'GET', path: `/crm/v6/formsDemo/records/${saved.data.id}`, query: {}, body: {} }).body as { data: Record<string, unknown> }
  expect(read.data).toMatchObject({ id: saved.data.id, name: '门店', type: '1' })
  // A fresh object would show the key had Object.prototype been changed.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  expect(post({ type: '1' }).body).toMatchObject({ code: 400, msg: '缺少名称 name' })
  expect(handleDemo({ method: 'GET', path: '/crm/v6/formsDemo/records/none', query: {}, body: {} }).body).toMatchObject({ code: 404 })
})
