import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { toRaw } from 'vue'
import { landOn, ok, refused, request, saySaved, stopped, type Answer, type Result } from '@crm/kit'
import type { LocationResult } from '@public/nativeApi/types'
import { urlWith } from '@public/config'
import { APIS } from '../endpoints'
import { listRefresh } from '@public/common'
import type { CustomerVariant } from '../variants'
import type { CustomerAddress, CustomerRecord } from '../customerState'
import { filled, locationOf, text, type Ctx } from './shared'

/** Pseudo-codes appended to the customer rights: what the detail may create or hand on. */
function operaCodesOf(funcOpera: unknown, codes: CustomerVariant['codes']): string[] {
  const map = isPlainRecord(funcOpera) ? funcOpera : {}
  const list = (code: string): string[] => (Object.hasOwn(map, code) && Array.isArray(map[code]) ? (map[code] as string[]) : [])
  const result = [...list(codes.customer)]
  const canAdd = (code: string) => list(code).includes('add')
  if (canAdd('activity')) result.push('activity')
  if (canAdd(codes.taskManage)) result.push('taskManage')
  if (canAdd(codes.chance)) result.push('chance')
  if (canAdd(codes.cluesManage)) result.push('cluesManage')
  if (canAdd('contact')) result.push('contact')
  if (Object.hasOwn(map, 'customerDistribution')) result.push('distribution')
  return result
}

/** The detail loads asked of each store, counted, so that an older answer never replaces a newer one. */
const detailLoads = new WeakMap<object, number>()

/** The customer detail: the record, its rights, follow-ups, contacts, address and deal. */
export function detailActions(variant: CustomerVariant) {
  return {
    setOperaCodes({ commit }: Ctx, funcOpera: unknown): Promise<void> {
      commit('setData', { field: 'operaCodes', data: operaCodesOf(funcOpera, variant.codes) })
      return Promise.resolve()
    },

    async updateAddress({ state, commit }: Ctx, { item, result }: { item: CustomerAddress; result: Partial<LocationResult> }): Promise<Result> {
      const place = locationOf(result)
      const body = {
        address: place.address, province: place.province, city: place.city, longitude: place.longitude, latitude: place.latitude,
        cityCode: place.cityCode, adname: place.adname, adcode: place.adcode,
      }
      const asked = state.customerDetail
      const lost = `客户「${text(asked.shortName || asked.customerName)}」的位置未修改`
      const answer = await request('put', urlWith(APIS.customer_update_address, text(item.addressId)), body, '位置修改失败！', { lost })
      if (!answer.ok) return answer
      void saySaved(answer, '位置修改成功！')
      // The customer shown may have been read again meanwhile: the moved address goes to the one that asked only.
      landOn(answer, () => {
        const shown = state.customerDetail
        if (text(shown.id) !== text(asked.id)) return
        const moved: CustomerAddress = { ...item, id: item.addressId, ...body }
        const info = shown.addressInfo && typeof shown.addressInfo === 'object' ? shown.addressInfo : {}
        const rest = Array.isArray(info.workAddress) ? info.workAddress.slice(1) : []
        commit('setData', { field: 'customerDetail', data: { ...shown, addressInfo: { ...info, workAddress: [moved, ...rest] } } })
      })
      return ok()
    },

    async getCustomerDetail({ state, commit, dispatch }: Ctx, id?: unknown): Promise<Result> {
      const customerId = filled(id) ? String(id) : text(state.customerDetail.id)
      const asked = (detailLoads.get(toRaw(state)) ?? 0) + 1
      detailLoads.set(toRaw(state), asked)
      commit('setData', { field: 'tabIndex', data: 0 })
      const answer = await request('get', urlWith(APIS.customerDetail, customerId), '', '数据获取失败！')
      if (!answer.ok) return answer
      // Another customer was asked for meanwhile (a row tapped back on the list): its answer is the one shown.
      if (detailLoads.get(toRaw(state)) !== asked) return stopped()
      const data: unknown = answer.value.data
      if (!data || typeof data !== 'object') return refused(answer.value, '数据获取失败！')
      const record = data as CustomerRecord
      commit('setData', { field: 'customerDetail', data: record })
      state.customerActivityRefresh.url = urlWith(APIS.customer_follow, text(record.id))
      if (variant.hasTransact) state.customerChanceRefresh.url = urlWith(APIS.customer_chance_list, text(record.id))
      listRefresh(state.customerActivityRefresh)
      commit('setData', { field: 'contactList', data: [] })
      setTimeout(() => void dispatch('setFollowScroll'), 1000)
      return ok()
    },

    setFollowScroll({ state }: Ctx): Promise<Result> {
      const list = state.customerActivityRefresh
      if (list.data.length < 10) {
        list.scroll.enablePullup()
        list.hasmore = false
        list.scroll.endPullup(true)
      }
      return Promise.resolve(ok())
    },

    async refreshContact({ state, commit }: Ctx): Promise<Result> {
      // This load says its own text, whatever the server gave as the reason.
      const answer = await request('get', urlWith(APIS.customer_contact, text(state.customerDetail.id)), '', () => '数据获取失败！')
      if (!answer.ok) return answer
      commit('setData', { field: 'contactList', data: Array.isArray(answer.value.data) ? answer.value.data : [] })
      return ok()
    },

    ...(variant.hasTransact
      ? {
          async confirmTransact(_ctx: Ctx, param: Record<string, unknown>): Promise<Answer> {
            // The refusal says its own text, whatever the server gave as the reason.
            return request('post', APIS.toTransact, param, () => '获取数据失败', { lost: `客户「${text(param.shortName)}」未潜转交` })
          },
        }
      : {}),
  }
}
