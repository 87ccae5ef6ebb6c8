import type { AjaxResult } from '@public/nativeApi/types'

const holdsTrue = (v: unknown) => v !== undefined && v !== null && v !== false && v !== 0 && v !== ''

/**
 * Whether a server answer reports success: `code` 200 (number or text). Answers without a
 * `code` signal success by a true `res`, `status` or `encode` instead. An answer that carries
 * another `code` is a failure whatever its other members say.
 */
export function isSuccess(result: AjaxResult | null | undefined): boolean {
  if (!result || typeof result !== 'object') return false
  const { code } = result
  if (code !== undefined && code !== null && code !== '') return String(code).trim() === '200'
  return holdsTrue(result.res) || holdsTrue(result.status) || holdsTrue(result.encode)
}
