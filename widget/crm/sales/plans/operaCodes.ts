import { normaliseOperaMap, ok, type OperaMap, type Result } from '@crm/kit'
import { askLoginInfo, keepUserRights, loginInfo } from '@public/common/loginInfo'
import { readLoginRecord, writeLoginRecord } from '@public/common/loginRecord'
import type { LoginInfo } from '@public/nativeApi'

/** The global module's rights request. */
type Dispatch = (action: 'getMenuOperationList') => Promise<Result<OperaMap | string[] | null>>

/** The codes of one function in a rights map (none when it has no entry). */
export function codesOf(map: unknown, funcCode: string): string[] {
  const clean = normaliseOperaMap(map, 'every')
  return Object.hasOwn(clean, funcCode) ? [...clean[funcCode]!] : []
}

/** The rights map from the server; it also becomes the window's `funcOpera`. */
export async function menuCodes(rootDispatch: Dispatch, funcCode: string): Promise<Result<string[]>> {
  const answer = await rootDispatch('getMenuOperationList')
  if (!answer.ok) return answer
  const map = answer.value
  if (!map || typeof map !== 'object' || Array.isArray(map)) return ok([])
  keepUserRights(map as Record<string, string[]>)
  return ok(codesOf(map, funcCode))
}

/**
 * A window's first entry: the container's user becomes the window's login info and the stored
 * record; the codes come from its `funcOpera`, else from the server.
 */
export async function windowCodes(rootDispatch: Dispatch, funcCode: string): Promise<Result<string[]>> {
  const { user } = await askLoginInfo()
  writeLoginRecord(user)
  if (user.funcOpera) return ok(codesOf(user.funcOpera, funcCode))
  return menuCodes(rootDispatch, funcCode)
}

/** The window's own user, else the stored copy (another window may have cleared it). */
export function windowUser(): LoginInfo {
  const own = loginInfo()
  if (own.staffId !== undefined || own.mainManageDeptId !== undefined) return own
  return readLoginRecord() ?? {}
}
