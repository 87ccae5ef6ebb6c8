import type { Store } from 'vuex'
import type { Router } from 'vue-router'
import { dispatchIfPresent, resultOf, storeHas, type Open, type Result } from '@crm/kit'

/**
 * The one allow-list of everything that outside input (a route query, a session record, a
 * container answer) may name as the place a choice goes back to. A name is only ever looked up
 * here, never called as `window[name]` or `dispatch(name)` on free text; a name that is not
 * registered for the asking mechanism is refused with a console diagnostic and nothing runs.
 *
 * Each feature registers its own targets when it is built (`registerHandBack`); the targets the
 * pickers, the staff multi-picker and the assignment pages start with are registered below.
 */

export type HandBackKind = 'action' | 'mutation' | 'window' | 'state'

export interface HandBackRule {
  /** The mechanisms that may name the target, e.g. `select/customer` or `employee-select`. */
  channels: readonly string[]
  /**
   * Store modules holding the action, mutation or state field: the standard module first, then
   * its variants; '' stands for a global (not namespaced) module. Unused for window functions.
   */
  modules?: readonly string[]
}

export interface ResolveOptions {
  channel: string
  /** The store module the caller names (its variant's module); the standard module when absent. */
  module?: string
}

export type HandBackTarget =
  | { kind: 'action' | 'mutation'; name: string; module: string; type: string }
  | { kind: 'state'; name: string; module: string }
  | { kind: 'window'; name: string; fn: (...args: unknown[]) => unknown }

interface Entry {
  channels: Set<string>
  modules: string[]
}

const entries = new Map<string, Entry>()
const keyOf = (kind: HandBackKind, name: string) => `${kind}:${name}`

/**
 * Allows `name` of `kind` for the given mechanisms and modules; repeated calls add to the rule.
 * Returns what takes back exactly this call's additions (a test's own rule ends with its test).
 */
export function registerHandBack(kind: HandBackKind, name: string, rule: HandBackRule): () => void {
  const key = keyOf(kind, name)
  const known = entries.get(key)
  const entry = known ?? { channels: new Set<string>(), modules: [] }
  const addedChannels = rule.channels.filter((channel) => !entry.channels.has(channel))
  for (const channel of addedChannels) entry.channels.add(channel)
  const addedModules = [...new Set(rule.modules ?? [])].filter((module) => !entry.modules.includes(module))
  entry.modules.push(...addedModules)
  entries.set(key, entry)
  return () => {
    for (const channel of addedChannels) entry.channels.delete(channel)
    entry.modules = entry.modules.filter((module) => !addedModules.includes(module))
    if (!known && entries.get(key) === entry && entry.channels.size === 0) entries.delete(key)
  }
}

function refuse(kind: HandBackKind, name: unknown, why: string): null {
  console.error(`hand-back refused: ${kind} ${JSON.stringify(name)} ${why}`)
  return null
}

/** Looks a named target up; `null` (with a console diagnostic) when it is not allowed or absent. */
export function resolveHandBack(kind: HandBackKind, name: unknown, options: ResolveOptions): HandBackTarget | null {
  if (typeof name !== 'string' || name === '') return refuse(kind, name, 'is not a name')
  const entry = entries.get(keyOf(kind, name))
  if (!entry || !entry.channels.has(options.channel)) return refuse(kind, name, `is not allowed for ${options.channel}`)
  if (kind === 'window') {
    const fn = Object.hasOwn(window, name) ? (window as unknown as Record<string, unknown>)[name] : undefined
    if (typeof fn !== 'function') return refuse(kind, name, 'is not defined in this window')
    return { kind, name, fn: fn as (...args: unknown[]) => unknown }
  }
  const module = options.module ?? entry.modules[0] ?? ''
  if (!entry.modules.includes(module)) return refuse(kind, name, `is not allowed in module ${JSON.stringify(module)}`)
  if (kind === 'state') return { kind, name, module }
  return { kind, name, module, type: module ? `${module}/${name}` : name }
}

/** Whether the name is allowed, without a diagnostic: for paths that try a mutation and an action of one name. */
export function isHandBackAllowed(kind: 'action' | 'mutation', name: string, options: ResolveOptions): boolean {
  const entry = entries.get(keyOf(kind, name))
  if (!entry || !entry.channels.has(options.channel)) return false
  return entry.modules.includes(options.module ?? entry.modules[0] ?? '')
}

function storeTarget(store: Store<unknown>, kind: 'action' | 'mutation', name: unknown, options: ResolveOptions): string | null {
  const target = resolveHandBack(kind, name, options)
  if (!target || target.kind !== kind) return null
  if (!storeHas(store, kind, target.type)) return refuse(kind, name, `has no ${target.type} in the store`)
  return target.type
}

/** Dispatches an allowed store action; false (and nothing run) when the name is refused. */
export function dispatchHandBack(store: Store<unknown>, name: unknown, payload: unknown, options: ResolveOptions): boolean {
  const type = storeTarget(store, 'action', name, options)
  if (!type) return false
  Promise.resolve(store.dispatch(type, payload)).catch((e: unknown) => console.error(`hand-back ${type} failed`, e))
  return true
}

/** Commits an allowed store mutation; false (and nothing run) when the name is refused. */
export function commitHandBack(store: Store<unknown>, name: unknown, payload: unknown, options: ResolveOptions): boolean {
  const type = storeTarget(store, 'mutation', name, options)
  if (!type) return false
  try {
    store.commit(type, payload)
  } catch (e) {
    console.error(`hand-back ${type} failed`, e)
  }
  return true
}

/** Calls an allowed window function with the arguments; false (and nothing run) when refused. */
export function callWindowHandBack(name: unknown, args: unknown[], options: Pick<ResolveOptions, 'channel'>): boolean {
  const target = resolveHandBack('window', name, options)
  if (!target || target.kind !== 'window') return false
  try {
    target.fn(...args)
  } catch (e) {
    console.error(`hand-back ${String(name)} failed`, e)
  }
  return true
}

export interface CreateNewTarget {
  /** The store action that prepares the screen ("module/action"). */
  type: string
  /** The route that shows it. */
  url: string
}

/**
 * What a create-new sheet's entry runs: the action it names, when it is registered for the sheets
 * in `module` (else in the action's standard store), and its address, when that is a route of this
 * window. `null`, with a console diagnostic, otherwise.
 */
export function resolveCreateNew(action: unknown, url: string, isRoute: (path: string) => boolean, module?: string): CreateNewTarget | null {
  const target = resolveHandBack('action', action, { channel: CHANNEL.createNew, module })
  if (!target || target.kind !== 'action') return null
  if (!url.startsWith('/') || !isRoute(url)) {
    console.error('create-new entry opens no screen of this app', url)
    return null
  }
  return { type: target.type, url }
}

/**
 * Opens a resolved entry's screen through the tapped screen's open: its action prepares the screen
 * (nothing opens when this window's store lacks the action), then the screen shows.
 */
export function openCreateNew(open: Open, store: Store<unknown>, router: Pick<Router, 'push'>, target: CreateNewTarget, payload: unknown): Promise<Result<unknown>> {
  return open(() => dispatchIfPresent(store, target.type, payload)?.then(resultOf) ?? null, () => router.push(target.url))
}

/** The mechanisms that hand a choice back. */
export const CHANNEL = {
  customer: 'select/customer',
  chance: 'select/chance',
  contact: 'select/contact',
  person: 'select/person',
  index: 'select/index',
  expand: 'select/expand',
  employeeSelect: 'employee-select',
  assignment: 'distributionDept',
  /** A create-new sheet's entry names the action that prepares its screen. */
  createNew: 'create-new',
} as const

const { customer, chance, contact, person, index, expand, employeeSelect, assignment } = CHANNEL

const actions: [name: string, modules: string[], channels: string[]][] = [
  ['cluesSelectHandle', ['clues', 'cluesQZ'], [customer]],
  ['updateContactField', ['contact'], [customer]],
  ['updateActivityField', ['activity'], [customer, chance, contact, index]],
  ['updateTaskField', ['taskManage', 'taskManageQZ'], [customer, chance, contact]],
  ['updateScheduleField', ['schedule'], [customer, chance, contact, index]],
  ['updateWorkTypeField', ['workReport'], [index]],
  ['clueTransferFn', ['clues', 'cluesQZ'], [person]],
  ['updateTaskAcceptorsField', ['taskManage', 'taskManageQZ'], [person]],
  ['updateWorkAcceptorsField', ['workReport'], [person]],
]
for (const [name, modules, channels] of actions) registerHandBack('action', name, { modules, channels })

registerHandBack('mutation', 'setTmpParam', { modules: ['chance'], channels: [employeeSelect] })

/**
 * The actions that prepare a new record's screen, which the create-new sheets may name, and the
 * store each runs in for a standard screen and for a variant ("QZ") one (the standard store when
 * not given; `null`: the variant screens offer no such entry). The one list of them: the sheets
 * look their stores up here.
 */
const CREATE_NEW = {
  formToActivity: { standard: 'activity' },
  formToTask: { standard: 'taskManage', variant: 'taskManageQZ' },
  formToChance: { standard: 'chance', variant: 'chanceQZ' },
  formToContact: { standard: 'contact' },
  formToClue: { standard: 'clues' },
  formToSchedule: { standard: 'schedule' },
  formToSales: { standard: 'salesPrice' },
  changeAddDetailFn: { standard: 'borrow', variant: null },
} as const satisfies Record<string, { standard: string; variant?: string | null }>

export type CreateNewAction = keyof typeof CREATE_NEW

/** The store a create-new entry's action runs in, for a standard or a variant screen; none for an action not on the list. */
export function createNewStore(action: string, variant = false): string | undefined {
  if (!Object.hasOwn(CREATE_NEW, action)) return undefined
  const stores: { standard: string; variant?: string | null } = CREATE_NEW[action as CreateNewAction]
  if (!variant) return stores.standard
  return stores.variant === null ? undefined : (stores.variant ?? stores.standard)
}

for (const [name, { standard, ...rest }] of Object.entries(CREATE_NEW)) {
  const variant = 'variant' in rest ? rest.variant : undefined
  const modules = variant ? [standard, variant] : [standard]
  registerHandBack('action', name, { modules, channels: [CHANNEL.createNew] })
}

const windowFunctions: [name: string, channels: string[]][] = [
  ['updateFormField', [index]],
  ['addFormSelect', [expand]],
  ['customerSearchEmp', [employeeSelect]],
  ['activitySearchEmp', [employeeSelect]],
  ['workSearchEmp', [employeeSelect]],
  ['clueUnEmp', [employeeSelect]],
  ['customerBack', [assignment]],
  ['clueBack', [assignment]],
]
for (const [name, channels] of windowFunctions) registerHandBack('window', name, { channels })

// In a demo or development build a page may define `pickerProbe` to watch what a picker hands back.
if (__DEV_BUILD__) {
  registerHandBack('window', 'pickerProbe', { channels: [customer, chance, contact, person, index, expand] })
}
