import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { shownText } from '@public/common/text'
import { computed } from 'vue'
import type { CustomerStoreName } from './variants'
import { useCustomer } from './useCustomer'

export interface LinkEntry {
  id?: unknown
  name?: unknown
  remark?: unknown
  checked?: unknown
}

/** A route to one screen of the hierarchy, every segment encoded so any name or remark arrives unchanged. */
export function hierarchyPath(prefix: string, ...segments: unknown[]): string {
  return [`${prefix}/hierarchy`, ...segments.map((s) => encodeURIComponent(shownText(s)))].join('/')
}

/** The right to change links: `editRelation` under the variant's function code, a missing entry counting as none. */
export function canEditRelation(funcOpera: unknown, code: string): boolean {
  const map = isPlainRecord(funcOpera) ? funcOpera : {}
  const codes = Object.hasOwn(map, code) ? map[code] : undefined
  return Array.isArray(codes) && codes.includes('editRelation')
}

/** The remark a link shows: none for an empty one. */
export const remarkText = (link: LinkEntry | undefined) => shownText(link?.remark)

/** The hierarchy screens' shared access: the variant's store, the current customer and its links. */
export function useHierarchy(storeName: CustomerStoreName) {
  const c = useCustomer(storeName)
  const lists = computed(() => c.state.value.lists)
  const parent = computed(() => lists.value.parent as LinkEntry)
  const children = computed(() => lists.value.subdirectories as LinkEntry[])
  const current = computed(() => c.state.value.current)
  const path = (...segments: unknown[]) => hierarchyPath(c.variant.prefix, ...segments)
  return { ...c, lists, parent, children, current, path, str: shownText }
}
