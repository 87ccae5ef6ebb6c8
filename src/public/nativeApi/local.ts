import { replaceAllCh } from '@public/common/textCodec'
import type { FuncListEntry, NativeApi } from './types'

/** The create-new menus, the same in every window; `function` names are data that each screen looks up in its own allow-list. */
const ENTRY = {
  contact: { name: '联系人', img: 'contact.png', icon: 'luicon-people', function: 'formToContact', url: '/contact/add' },
  chance: { name: '商机', img: 'chance.png', icon: 'luicon-redpacket', function: 'formToChance', url: '/chance/add' },
  activity: { name: '活动', img: 'activity.png', icon: 'luicon-activity', function: 'formToActivity', url: '/activity/add' },
  task: { name: '任务', img: 'taskManage.png', icon: 'luicon-task', function: 'formToTask', url: '/taskManage/add' },
  borrow: { name: '试用', img: 'borrow.png', icon: 'luicon-coupons', function: 'changeAddDetailFn', url: '/borrow/add' },
  salesPrice: { name: '报价', img: 'salesPrice.png', icon: 'luicon-order', function: 'formToSales', url: '/salesPrice/add' },
} satisfies Record<string, FuncListEntry>

/** The variant's own screens: its opportunity and task forms; it has no trial applications. */
const VARIANT_ENTRY = {
  chance: { ...ENTRY.chance, url: '/chance_QZ/add' },
  task: { ...ENTRY.task, url: '/taskManage_QZ/add' },
} satisfies Record<string, FuncListEntry>

const OWN_SHEET_ENTRIES: FuncListEntry[] = [
  { name: '联系人', img: 'contact.png', icon: 'luicon-people', type: 'back', function: 'addContact' },
  { name: '产品', img: 'product.png', icon: 'luicon-manage', type: 'back', function: 'product' },
  { name: '竞争对手', img: 'competitor.png', icon: 'luicon-group', type: 'back', function: 'rival' },
]

const FUNC_LISTS: Record<string, FuncListEntry[]> = {
  customer: [ENTRY.contact, ENTRY.chance, ENTRY.activity, ENTRY.task, ENTRY.borrow],
  chance: [ENTRY.activity, ENTRY.task, ENTRY.salesPrice, ...OWN_SHEET_ENTRIES, ENTRY.borrow],
  market: [
    { name: '线索', img: 'clue.png', icon: 'luicon-flag', function: 'formToClue', url: '/cluesManage/add' },
    ENTRY.chance,
    ENTRY.task,
    { name: '日程', img: 'schedule.png', icon: 'luicon-time', function: 'formToSchedule', url: '/schedule/scheduleAdd' },
  ],
}

/** The same menus in a window of the `_QZ` variant (its routes begin with the variant's code). */
const VARIANT_FUNC_LISTS: Record<string, FuncListEntry[]> = {
  customer: [ENTRY.contact, VARIANT_ENTRY.chance, ENTRY.activity, VARIANT_ENTRY.task],
  chance: [ENTRY.activity, VARIANT_ENTRY.task, ENTRY.salesPrice, ...OWN_SHEET_ENTRIES],
}

/** Whether a window's route (its location hash) belongs to a `_QZ` variant: "#/customer_QZ/detail". */
export const isVariantRoute = (hash: string): boolean => /^#?\/[A-Za-z]+_QZ(\/|\?|$)/.test(hash)

/** Entries of edition 1 leave out opportunities and leads; a variant window gets its own routes. */
export function funcListFor(kind: string, edition: 0 | 1, variant = false): FuncListEntry[] {
  const lists = variant && Object.hasOwn(VARIANT_FUNC_LISTS, kind) ? VARIANT_FUNC_LISTS : FUNC_LISTS
  const entries = Object.hasOwn(lists, kind) ? lists[kind]! : []
  const hidden = edition === 1 ? ['formToChance', 'formToClue'] : []
  return entries.filter((e) => !hidden.includes(e.function ?? '')).map((e) => ({ ...e }))
}

/** The members that are the same in every window, container or desktop: answered here, at once. */
export function localMembers(): Pick<NativeApi, 'setFuncList' | 'replaceAllCh' | 'edition' | 'loading'> {
  const edition = 0 as const
  return {
    setFuncList: (kind) => funcListFor(String(kind), edition, isVariantRoute(location.hash)),
    replaceAllCh: (text, mode) => replaceAllCh(text, mode),
    edition,
    loading: { hide: () => document.getElementById('loading')?.classList.add('hidden') },
  }
}
