import { standardFields, variantFields, type CustomerFields } from './fieldTables'
import type { OutcomeTexts } from './customerSave'

/** What tells the two customer modules apart; everything else is shared. */
export interface CustomerVariant {
  /** Store namespace. */
  namespace: 'customer' | 'customerQZ'
  /** Route prefix of the variant's screens. */
  prefix: '/customer' | '/customer_QZ'
  /** The function codes the user's rights are read under. */
  codes: { customer: string; taskManage: string; chance: string; cluesManage: string }
  fields: (selectUrl: (key: string) => string) => CustomerFields
  /** The prospect transfer exists in the standard module only. */
  hasTransact: boolean
  /** The standard form has a customer type that shows the credit code or the mobile number. */
  hasTypeField: boolean
  /** Wait before asking the device's position for a new customer. */
  positionDelayMs: number
  /** A scanned card also fills the contact rows. */
  cardFillsContact: boolean
  /** The groups an edit validates and sends. */
  editGroups: readonly ('customer' | 'contact')[]
  /** Required rows are checked while folded away too. */
  requiredWhenHidden: boolean
  /** Every customer of the variant is a company. */
  fixedCustomerType?: 'ORGANIZATION'
  outcomes: OutcomeTexts
  /** An edit goes as POST to ".../customerMains/" with the id in the body, or as PUT to ".../customerMains/<id>". */
  editRequest: 'post' | 'put'
  /** Entries of the create-new sheet and the variant's own peers (opportunity, task stores). */
  peers: { chance: 'chance' | 'chanceQZ'; task: 'taskManage' | 'taskManageQZ' }
}

export const STANDARD: CustomerVariant = {
  namespace: 'customer',
  prefix: '/customer',
  codes: { customer: 'customer', taskManage: 'taskManage', chance: 'chance', cluesManage: 'cluesManage' },
  fields: standardFields,
  hasTransact: true,
  hasTypeField: true,
  positionDelayMs: 50,
  cardFillsContact: false,
  editGroups: ['customer', 'contact'],
  requiredWhenHidden: false,
  outcomes: {
    addExisting: { showText: '客户在系统中已存在，是否加入到团队', isTwo: 1 },
    creditRepeat: true,
  },
  editRequest: 'post',
  peers: { chance: 'chance', task: 'taskManage' },
}

export const VARIANT_QZ: CustomerVariant = {
  namespace: 'customerQZ',
  prefix: '/customer_QZ',
  codes: { customer: 'customer_QZ', taskManage: 'taskManage_QZ', chance: 'chance_QZ', cluesManage: 'cluesManage_QZ' },
  fields: variantFields,
  hasTransact: false,
  hasTypeField: false,
  positionDelayMs: 0,
  cardFillsContact: true,
  editGroups: ['customer'],
  requiredWhenHidden: true,
  fixedCustomerType: 'ORGANIZATION',
  outcomes: {
    addExisting: { showText: '客户信息已存在，不可重复创建。', isTwo: 0 },
    creditRepeat: false,
  },
  editRequest: 'put',
  peers: { chance: 'chanceQZ', task: 'taskManageQZ' },
}

export const CUSTOMER_VARIANTS = { customer: STANDARD, customerQZ: VARIANT_QZ } as const

export type CustomerStoreName = keyof typeof CUSTOMER_VARIANTS

/** The variant a store name stands for; the standard one for any other name. */
export function variantOf(storeName: unknown): CustomerVariant {
  return storeName === 'customerQZ' ? VARIANT_QZ : STANDARD
}
