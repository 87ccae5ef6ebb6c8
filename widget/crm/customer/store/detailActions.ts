import { alertTip } from '@crm/kit'
import { nativeApi, type AjaxResult } from '@public/nativeApi'
import type { LocationResult } from '@public/nativeApi/types'
import { APIS, urlWith } from '@public/config'
import { listRefresh } from '@public/common'
import type { CustomerVariant } from '../variants'
import type { CustomerAddress, CustomerRecord } from '../customerState'
import { filled, locationOf, text, type Ctx } from './shared'
import { isSuccess } from '@public/common/success'
import { serverMessage } from '@public/common/alert'

/** Pseudo-codes appended to the customer rights: what the detail may create or hand on. */
function operaCodesOf(funcOpera: unknown, codes: CustomerVariant['codes']): string[] {
  const map = funcOpera && typeof funcOpera === 'object' && !Array.isArray(funcOpera) ? (funcOpera as Record<string, unknown>) : {}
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

/** The customer detail: the record, its rights, follow-ups, contacts, address and deal. */
export function detailActions(variant: CustomerVariant) {
  return {
    setOperaCodes({ commit }: Ctx, funcOpera: unknown): Promise<void> {
      commit('setData', { field: 'operaCodes', data: operaCodesOf(funcOpera, variant.codes) })
      return Promise.resolve()
    },

    updateAddress({ state }: Ctx, { item, result }: { item: CustomerAddress; result: Partial<LocationResult> }): Promise<void> {
      const place = locationOf(result)
      const body = {
        address: place.address, province: place.province, city: place.city, longitude: place.longitude, latitude: place.latitude,
        cityCode: place.cityCode, adname: place.adname, adcode: place.adcode,
      }
      return new Promise((resolve) => {
        nativeApi.initAjax({
          type: 'put',
          url: urlWith(APIS.customer_update_address, text(item.addressId)),
          param: body,
          callback(res: AjaxResult) {
            if (!isSuccess(res)) {
              void alertTip(serverMessage(res, '位置修改失败！'))
              return
            }
            void alertTip('位置修改成功！')
            Object.assign(item, { id: item.addressId, ...body })
            const info = state.customerDetail.addressInfo
            if (info && typeof info === 'object') {
              if (!Array.isArray(info.workAddress)) info.workAddress = []
              info.workAddress[0] = item
            } else state.customerDetail.addressInfo = { workAddress: [item] }
            resolve()
          },
        })
      })
    },

    getCustomerDetail({ state, commit, dispatch }: Ctx, id?: unknown): Promise<void> {
      const customerId = filled(id) ? String(id) : text(state.customerDetail.id)
      commit('setData', { field: 'tabIndex', data: 0 })
      return new Promise((resolve) => {
        nativeApi.initAjax({
          type: 'get',
          url: urlWith(APIS.customerDetail, customerId),
          param: '',
          callback(res: AjaxResult) {
            if (!isSuccess(res) || !res.data || typeof res.data !== 'object') {
              void alertTip(serverMessage(res, '数据获取失败！'))
              return
            }
            const record = res.data as CustomerRecord
            commit('setData', { field: 'customerDetail', data: record })
            state.customerActivityRefresh.url = urlWith(APIS.customer_follow, text(record.id))
            if (variant.hasTransact) state.customerChanceRefresh.url = urlWith(APIS.customer_chance_list, text(record.id))
            listRefresh(state.customerActivityRefresh)
            commit('setData', { field: 'contactList', data: [] })
            setTimeout(() => void dispatch('setFollowScroll'), 1000)
            resolve()
          },
        })
      })
    },

    setFollowScroll({ state }: Ctx): Promise<never> {
      const list = state.customerActivityRefresh
      if (list.data.length < 10) {
        list.scroll.enablePullup()
        list.hasmore = false
        list.scroll.endPullup(true)
      }
      return new Promise(() => undefined)
    },

    refreshContact({ state, commit }: Ctx): Promise<void> {
      return new Promise((resolve) => {
        nativeApi.initAjax({
          type: 'get',
          url: urlWith(APIS.customer_contact, text(state.customerDetail.id)),
          param: '',
          callback(res: AjaxResult) {
            if (!isSuccess(res)) {
              void alertTip('数据获取失败！')
              return
            }
            commit('setData', { field: 'contactList', data: Array.isArray(res.data) ? res.data : [] })
            resolve()
          },
        })
      })
    },

    ...(variant.hasTransact
      ? {
          confirmTransact(_ctx: Ctx, param: Record<string, unknown>): Promise<AjaxResult> {
            return new Promise((resolve) => {
              nativeApi.initAjax({
                type: 'post',
                url: APIS.toTransact,
                param,
                callback(res: AjaxResult) {
                  if (isSuccess(res)) resolve(res)
                  else void alertTip('获取数据失败')
                },
              })
            })
          },
        }
      : {}),
  }
}
