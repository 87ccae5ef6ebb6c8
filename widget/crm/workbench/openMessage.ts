import type { Store } from 'vuex'
import type { Router } from 'vue-router'
import { urlWith } from '@public/config'
import { answered, askingScreen, singleFlight, storeHas } from '@crm/kit'
import type { MessageRecord } from './types'

/** Messages that point to a record of another feature: the action that loads it and the screen showing it. */
const linkedRecords: Record<string, { action: string; arg: (m: MessageRecord) => unknown; route: string }> = {
  SALE_TASK: {
    action: 'taskManage/formToTask',
    arg: (m) => ({ source: 'message', page: 'detail', id: m.entityId }),
    route: '/taskManage/detail',
  },
  QUOTATION_APPROVAL: { action: 'priceApproval/getDetailFn', arg: (m) => m.entityId, route: '/priceApproval/detail' },
  MY_REPORT: { action: 'workReport/getWorkDetail', arg: (m) => m.entityId, route: '/workReport/detail' },
}

export const isUnread = (m: Pick<MessageRecord, 'isRead'>): boolean => m.isRead === 0 || m.isRead === '0'

/**
 * Opens a message, unless another one is opening: a second tap (on any message) before the first
 * one's screen is shown does nothing, so no two detail screens stack with one's address and the
 * other's content. A failed step shows its alert and never settles; the opening ends once that
 * answer has come.
 */
const opening = singleFlight((store: Store<unknown>, router: Router, msg: MessageRecord) => openSteps(store, router, msg))

/** Settles once the opening has ended, shown or failed. */
export async function openMessage(store: Store<unknown>, router: Router, msg: MessageRecord): Promise<void> {
  await answered(() => opening(store, router, msg))
}

/**
 * An unread message is marked read first; then the record it points to, or the message itself,
 * is loaded and its screen pushed. A failed step (shown by the store) opens nothing, since the
 * store's promise then never settles.
 */
async function openSteps(store: Store<unknown>, router: Router, msg: MessageRecord): Promise<void> {
  const asked = askingScreen()
  const type = typeof msg.entityType === 'string' ? msg.entityType : ''
  const linked = Object.prototype.hasOwnProperty.call(linkedRecords, type) ? linkedRecords[type] : undefined
  if (linked && !storeHas(store, 'action', linked.action)) {
    console.warn(`openMessage: ${linked.action} is not in this build; the message opens nothing`)
    return
  }
  if (isUnread(msg)) await store.dispatch('message/setRead', msg)
  if (!linked) {
    await store.dispatch('message/getDetailFn', msg)
    await asked.run(() => router.push(urlWith('/message/detail', msg.id)))
    return
  }
  await store.dispatch(linked.action, linked.arg(msg))
  await asked.run(() => router.push(linked.route))
}
