import type { AjaxRequest } from '@public/nativeApi'
import { ok, request, type Asker, type Result } from '@crm/kit'

/** A change whose answer carries nothing the store keeps; a refusal alerts the server's message, else `fallback`. */
export async function changeRequest(type: 'post' | 'put' | 'delete', url: string, param: AjaxRequest['param'], fallback: string, asker?: Asker): Promise<Result> {
  const answer = await request(type, url, param, fallback, asker)
  return answer.ok ? ok() : answer
}
