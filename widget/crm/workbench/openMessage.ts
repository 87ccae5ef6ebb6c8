import type { Store } from 'vuex'
import type { Router } from 'vue-router'
import { urlWith } from '@public/config'
import { actionCall, moduleAccess, ok, stopped, type ActionCall, type Open, isStopped, type Result } from '@crm/kit'
import type { MessageRecord } from './types'

/** Messages that point to a record of another feature: the action that loads it and the screen showing it. */
const linkedRecords: Record<string, { load: ActionCall<MessageRecord>; route: string }> = {
  SALE_TASK: {
    load: actionCall('taskManage', 'formToTask', (m: MessageRecord) => ({ source: 'message', page: 'detail', id: m.entityId })),
    route: '/taskManage/detail',
  },
  // The id travels as the address text it always became.
  QUOTATION_APPROVAL: { load: actionCall('priceApproval', 'getDetailFn', (m: MessageRecord) => String(m.entityId)), route: '/priceApproval/detail' },
  MY_REPORT: { load: actionCall('workReport', 'getWorkDetail', (m: MessageRecord) => m.entityId), route: '/workReport/detail' },
}

export const isUnread = (m: Pick<MessageRecord, 'isRead'>): boolean => m.isRead === 0 || m.isRead === '0'

/**
 * Opens a message through the screen's open: a second tap (on any message) before the first one's
 * screen is shown does nothing, so no two detail screens stack with one's address and the other's
 * content. Settles with the opening's result: shown, or a failed step (shown by the store).
 */
export function openMessage(opening: Open, store: Store<unknown>, router: Router, msg: MessageRecord): Promise<Result<string>> {
  return opening(() => loadMessage(store, msg), (path) => router.push(path))
}

/**
 * An unread message is marked read first; then the record it points to, or the message itself,
 * is loaded: the path of the screen that shows it. A failed step (shown by the store) opens nothing.
 */
async function loadMessage(store: Store<unknown>, msg: MessageRecord): Promise<Result<string>> {
  const type = typeof msg.entityType === 'string' ? msg.entityType : ''
  const linked = Object.hasOwn(linkedRecords, type) ? linkedRecords[type] : undefined
  if (linked && !linked.load.present(store)) {
    console.warn(`openMessage: ${linked.load.type} is not in this build; the message opens nothing`)
    return stopped()
  }
  const message = moduleAccess(store, 'message')
  if (isUnread(msg) && !(await message.dispatch('setRead', msg)).ok) return stopped()
  if (!linked) return (await message.dispatch('getDetailFn', msg)).ok ? ok(urlWith('/message/detail', msg.id)) : stopped()
  return isStopped(await linked.load.run(store, msg)) ? stopped() : ok(linked.route)
}
