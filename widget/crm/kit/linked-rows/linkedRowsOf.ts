import type { LinkedRow } from './types'

/** The records a form links: customer, opportunity, contact, place. */
export type LinkKey = 'customer' | 'chance' | 'contact' | 'address'

interface LinkRowOptions {
  /** An edit form names each link beside its value. */
  labelled: boolean
  /** Links the opener fixed (a form opened from a customer or an opportunity): no clear mark. */
  fixed?: Partial<Record<LinkKey, boolean>>
  /** Rows without their marks: the task form lists its links plainly. */
  plain?: boolean
}

const LINKS: { key: LinkKey; label: string; icon: string; named: string }[] = [
  { key: 'customer', label: '客户名称', icon: 'manager-o', named: '客户' },
  { key: 'chance', label: '机会', icon: 'gem-o', named: '商机' },
  { key: 'contact', label: '联系人', icon: 'contact', named: '联系人' },
  { key: 'address', label: '地址', icon: 'location-o', named: '地址' },
]

/** The linked rows of an activity, calendar or task form, from the texts of its four links. */
export function linkedRowsOf(values: Record<LinkKey, string>, options: LinkRowOptions): LinkedRow<LinkKey>[] {
  return LINKS.map(({ key, label, icon, named }) => ({
    key,
    label: options.labelled ? label : '',
    value: values[key],
    ...(options.plain ? {} : { icon }),
    clearable: !options.fixed?.[key],
    clearLabel: '删除' + named,
  }))
}
