/*
 * Checks that a user record is reduced to a fixed set of members before it reaches localStorage.
 * The record returned by the write is compared with the stored JSON, and reading applies the same
 * reduction again.
 */
import { readLoginRecord, writeLoginRecord, LOGIN_RECORD_KEY } from './loginRecord'

/**
 * Each credential value contains `secret` or `pw`, so one pattern over the raw stored text catches
 * them under whatever member name.
 */
const server = {
  userId: 'u1', staffId: 's1', userName: '张三', name: '张三', orgId: 'o1', roleOrgId: 'o2', mainBelongDeptName: '销售部',
  mainManageOrgId: 'o1', mainManageDeptId: 'd1', dataScope: 3, isEn: false,
  token: 'secret-token', accessToken: 'secret-2', password: 'pw', funcOpera: { customer: ['add'] },
}

test('the stored record keeps the readers\' members and drops tokens and everything else', () => {
  const stored = writeLoginRecord(server)
  const text = localStorage.getItem(LOGIN_RECORD_KEY) ?? ''
  expect(text).not.toMatch(/secret|pw/)
  expect(JSON.parse(text)).toEqual(stored)
  expect(stored).toEqual({
    userId: 'u1', staffId: 's1', userName: '张三', name: '张三', orgId: 'o1', roleOrgId: 'o2', mainBelongDeptName: '销售部',
    mainManageOrgId: 'o1', mainManageDeptId: 'd1', dataScope: 3, isEn: false, funcOpera: { customer: ['add'] },
  })
})

test('a record wrapped in data is unwrapped', () => {
  expect(writeLoginRecord({ code: 200, data: { userId: 'u9', token: 't' } })).toEqual({ userId: 'u9' })
})

test('reading back gives the same reduced record; an unreadable one gives null', () => {
  writeLoginRecord(server, 'other_key')
  expect(readLoginRecord('other_key')?.staffId).toBe('s1')
  // `JSON.parse` throws on this text, and the reader turns that into null.
  localStorage.setItem(LOGIN_RECORD_KEY, '{oops')
  expect(readLoginRecord()).toBeNull()
})
