import { nativeApi } from '@public/nativeApi'
import type { SearchHit } from './types'

/** Shows the colleague in the container's address book; the page stays. */
export function showColleague(hit: Pick<SearchHit, 'id'>): void {
  nativeApi.checkBook({ userId: String(hit.id) })
}
