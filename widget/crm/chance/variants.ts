/**
 * The two opportunity variants differ only in these values; one store factory and one set of
 * screens serve both.
 */
export interface ChanceVariant {
  /** The store module the screens of this variant work on. */
  module: 'chance' | 'chanceQZ'
  /** The function code whose button codes are the rights of the feature. */
  funcCode: 'chance' | 'chance_QZ'
  /** The task function whose "add" right appends the pseudo-code "taskManage". */
  taskCode: 'taskManage' | 'taskManage_QZ'
  /** Prefix of every route of the variant. */
  routeBase: '/chance' | '/chance_QZ'
  /** The customer store a save from a customer detail refreshes. */
  customerStore: 'customer' | 'customerQZ'
  /** The task store the detail and the stage screens open tasks in. */
  taskStore: 'taskManage' | 'taskManageQZ'
  /**
   * Members only the standard module has: the contact records of task templates, the stage
   * template choice and the deal date of the new form; also whether its rows write `chance_id`.
   */
  standard: boolean
}

export const CHANCE_VARIANTS: Readonly<Record<ChanceVariant['module'], ChanceVariant>> = {
  chance: {
    module: 'chance',
    funcCode: 'chance',
    taskCode: 'taskManage',
    routeBase: '/chance',
    customerStore: 'customer',
    taskStore: 'taskManage',
    standard: true,
  },
  chanceQZ: {
    module: 'chanceQZ',
    funcCode: 'chance_QZ',
    taskCode: 'taskManage_QZ',
    routeBase: '/chance_QZ',
    customerStore: 'customerQZ',
    taskStore: 'taskManageQZ',
    standard: false,
  },
}

export type ChanceModuleName = ChanceVariant['module']

export const CHANCE_MODULES: readonly ChanceModuleName[] = ['chance', 'chanceQZ']

export const isChanceModule = (name: unknown): name is ChanceModuleName =>
  typeof name === 'string' && (CHANCE_MODULES as readonly string[]).includes(name)

/** The variant a route belongs to, by its module meta; the standard one when none is given. */
export function variantOf(module: unknown): ChanceVariant {
  return isChanceModule(module) ? CHANCE_VARIANTS[module] : CHANCE_VARIANTS.chance
}
