import type { LoginInfo } from '@public/nativeApi'
import { ownEntries } from '@sdk/sdk/safeKeys'
import { unwrapLoginInfo } from './loginInfo'

/** Where the development login and the feature stores leave the user they last fetched. */
export const LOGIN_RECORD_KEY = 'login_info_test'

/** The only members readers use; everything else (tokens above all) stays out of storage. */
const KEPT = [
  'userId', 'staffId', 'userName', 'name', 'orgId', 'roleOrgId', 'mainBelongDeptName',
  'mainManageOrgId', 'mainManageDeptId', 'dataScope', 'isEn',
] as const

type Scalar = string | number | boolean

const isScalar = (v: unknown): v is Scalar => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean'

/** A rights map with string keys and lists of string codes only. */
function cleanFuncOpera(value: unknown): Record<string, string[]> | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const out: Record<string, string[]> = {}
  for (const [key, codes] of ownEntries(value)) {
    if (!Array.isArray(codes)) continue
    out[key] = codes.filter((c): c is string => typeof c === 'string')
  }
  return out
}

/** The readers' view of a user record: the kept members, nothing else. */
function pickLoginRecord(info: unknown): LoginInfo {
  const source = unwrapLoginInfo(info)
  const record: LoginInfo = {}
  for (const key of KEPT) {
    const value = source[key]
    if (isScalar(value)) record[key] = value as never
  }
  const funcOpera = cleanFuncOpera(source.funcOpera)
  if (funcOpera) record.funcOpera = funcOpera
  return record
}

/** Stores the user record under `key` (default `login_info_test`), reduced to the kept members. */
export function writeLoginRecord(info: unknown, key: string = LOGIN_RECORD_KEY): LoginInfo {
  const record = pickLoginRecord(info)
  try {
    localStorage.setItem(key, JSON.stringify(record))
  } catch (e) {
    console.error('storing the user record failed', e instanceof Error ? e.message : e)
  }
  return record
}

/** The stored user record, or null when none (or an unreadable one) is there. */
export function readLoginRecord(key: string = LOGIN_RECORD_KEY): LoginInfo | null {
  const text = localStorage.getItem(key)
  if (!text) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' ? pickLoginRecord(parsed) : null
  } catch {
    return null
  }
}

/** Forgets the stored user record (sign-out). */
export function removeLoginRecord(key: string = LOGIN_RECORD_KEY): void {
  localStorage.removeItem(key)
}
