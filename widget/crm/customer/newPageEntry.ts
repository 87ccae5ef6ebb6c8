import { shownText } from '@public/common/text'
import { createNewStore, resolveCreateNew, type CreateNewAction, type CreateNewTarget } from '@crm/pickers'
import type { FuncListItem } from '@crm/kit'

/**
 * The create-new sheet of a customer detail: which actions an entry may name (each in the store
 * the create-new list gives for the detail's variant), and where the prepared screen is. Anything
 * else is refused.
 */
const SHEET_ACTIONS: readonly CreateNewAction[] = ['formToActivity', 'formToTask', 'formToChance', 'formToContact', 'formToClue', 'changeAddDetailFn']

/** The variant's own opportunity and task screens. */
const QZ_PREFIXES: [RegExp, string][] = [
  [/^\/chance(?=\/|$)/, '/chance_QZ'],
  [/^\/taskManage(?=\/|$)/, '/taskManage_QZ'],
]

export interface SheetTarget extends CreateNewTarget {
  payload: Record<string, unknown>
}

export interface SheetCustomer {
  id?: unknown
  customerName?: unknown
  addressInfo?: { workAddress?: { addressId?: unknown; address?: unknown }[] } | null
  [key: string]: unknown
}

/** What an entry of the sheet does, or `null` (with a console note) when the detail does not offer it. */
export function sheetTarget(
  variant: 'customer' | 'customerQZ',
  entry: FuncListItem,
  customer: SheetCustomer,
  isRoute: (url: string) => boolean,
  storeName: string,
): SheetTarget | null {
  const fn = shownText(entry.function)
  if (!fn) return null
  const module = SHEET_ACTIONS.includes(fn as CreateNewAction) ? createNewStore(fn, variant === 'customerQZ') : undefined
  if (!module) {
    console.info(`create-new entry ${JSON.stringify(entry.name)} is not offered here`)
    return null
  }
  let url = shownText(entry.url)
  if (variant === 'customerQZ') for (const [from, to] of QZ_PREFIXES) url = url.replace(from, to)
  const allowed = resolveCreateNew(fn, url, isRoute, module)
  if (!allowed) return null
  const address = customer.addressInfo?.workAddress?.[0]
  const payload =
    fn === 'changeAddDetailFn'
      ? { cusId: shownText(customer.id), cusName: shownText(customer.customerName), addressId: shownText(address?.addressId), cusAddress: shownText(address?.address) }
      : { page: 'add', source: 'customer', storeName, param: { customerId: shownText(customer.id), customerName: shownText(customer.customerName) } }
  return { ...allowed, payload }
}
