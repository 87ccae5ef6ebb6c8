/*
 * Reads the label trees and saves a lead's labels. Unlike actions that answer a bare ok, these
 * pass on the server's envelope, so callers can read its data directly. Only `getClueLabelTree`
 * writes to the state, and only after a successful answer.
 */
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { request, type Result } from '@crm/kit'
import { urlWith } from '@public/config'
import { APIS } from '../endpoints'
import type { AjaxResult } from '@public/nativeApi/types'
import type { Id } from '../types'
import type { ClueVariant } from '../variants'
import { filled, leadName, noOpenLead, type Ctx } from './shared'

const REFUSED = '请求失败！'

/** The label trees and the lead's labels; each answers the whole envelope. */
export function labelActions(variant: ClueVariant) {
  return {
    getLabelTree(): Promise<Result<AjaxResult>> {
      // The trees are asked for by POST: it only reads.
      return request('post', APIS.labelTree, { ...variant.labelTreeBody }, REFUSED, { reads: true })
    },

    async getClueLabelTree({ commit }: Ctx, id?: Id): Promise<Result<AjaxResult>> {
      if (!filled(id)) return noOpenLead('loading the labels')
      const answer = await request('get', urlWith(APIS.clueLabelTree, id as Id), '', REFUSED)
      if (!answer.ok) return answer
      const groups: unknown[] = Array.isArray(answer.value.data) ? answer.value.data : []
      // Flattens one level: groups with two and one children give a list of three labels. The
      // groups themselves are left out, and one without a `children` array adds nothing.
      const labels = groups.flatMap((g) => (isPlainRecord(g) && Array.isArray(g.children) ? g.children : []))
      commit('setData', { field: 'labelList', data: labels })
      return answer
    },

    saveCluelabel({ state }: Ctx, arg: { clueId: Id; labelList: unknown[] }): Promise<Result<AjaxResult>> {
      // `clueId` comes from the caller, while the name in the failure message comes from the open
      // lead, so the two should be the same lead.
      return request('post', APIS.saveClueLabel, { ...arg }, REFUSED, { lost: `${leadName(state)}的标签未保存` })
    },
  }
}
