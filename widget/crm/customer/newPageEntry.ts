import { CHANNEL, registerHandBack, resolveHandBack } from '@crm/pickers'
import type { FuncListItem } from '@crm/kit'

/**
 * The create-new sheet of a customer detail: which actions an entry may name, in which store of
 * the detail's variant, and where the prepared screen is. Anything else is refused.
 */
const MODULES = {
  formToActivity: ['activity'],
  formToTask: ['taskManage', 'taskManageQZ'],
  formToChance: ['chance', 'chanceQZ'],
  formToContact: ['contact'],
  formToClue: ['clues'],
  changeAddDetailFn: ['borrow'],
} as const

for (const [name, modules] of Object.entries(MODULES)) registerHandBack('action', name, { modules: [...modules], channels: [CHANNEL.newPage] })

/** The store each variant's detail uses for an action; the variant offers no trial entry. */
const STORE_OF: Record<'customer' | 'customerQZ', Partial<Record<keyof typeof MODULES, string>>> = {
  customer: { formToActivity: 'activity', formToTask: 'taskManage', formToChance: 'chance', formToContact: 'contact', formToClue: 'clues', changeAddDetailFn: 'borrow' },
  customerQZ: { formToActivity: 'activity', formToTask: 'taskManageQZ', formToChance: 'chanceQZ', formToContact: 'contact', formToClue: 'clues' },
}

/** The variant's own opportunity and task screens. */
const QZ_PREFIXES: [RegExp, string][] = [
  [/^\/chance(?=\/|$)/, '/chance_QZ'],
  [/^\/taskManage(?=\/|$)/, '/taskManage_QZ'],
]

export interface SheetTarget {
  /** The store action to dispatch ("module/action"). */
  type: string
  payload: Record<string, unknown>
  /** The route to open once it resolves. */
  url: string
}

export interface SheetCustomer {
  id?: unknown
  customerName?: unknown
  addressInfo?: { workAddress?: { addressId?: unknown; address?: unknown }[] }
  [key: string]: unknown
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** What an entry of the sheet does, or `null` (with a console note) when the detail does not offer it. */
export function sheetTarget(
  variant: 'customer' | 'customerQZ',
  entry: FuncListItem,
  customer: SheetCustomer,
  isRoute: (url: string) => boolean,
  storeName: string,
): SheetTarget | null {
  const fn = str(entry.function)
  if (!fn) return null
  const stores = STORE_OF[variant]
  const module = Object.hasOwn(stores, fn) ? stores[fn as keyof typeof MODULES] : undefined
  if (!module) {
    console.info(`create-new entry ${JSON.stringify(entry.name)} is not offered here`)
    return null
  }
  const allowed = resolveHandBack('action', fn, { channel: CHANNEL.newPage, module })
  if (!allowed || allowed.kind === 'window' || allowed.kind === 'state') return null
  let url = str(entry.url)
  if (variant === 'customerQZ') for (const [from, to] of QZ_PREFIXES) url = url.replace(from, to)
  if (!url.startsWith('/') || !isRoute(url)) {
    console.error('create-new entry opens no screen of this app', entry.url)
    return null
  }
  const address = customer.addressInfo?.workAddress?.[0]
  const payload =
    fn === 'changeAddDetailFn'
      ? { cusId: str(customer.id), cusName: str(customer.customerName), addressId: str(address?.addressId), cusAddress: str(address?.address) }
      : { page: 'add', source: 'customer', storeName, param: { customerId: str(customer.id), customerName: str(customer.customerName) } }
  return { type: allowed.type, payload, url }
}
