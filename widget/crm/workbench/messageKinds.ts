/** The kind filter of the message list: "全部" and the five kinds with their request codes. */
export interface KindOption {
  label: string
  code: string
  selected: boolean
}

export const kindOptions = (): KindOption[] => [
  { label: '全部', code: '', selected: false },
  { label: '消息', code: '0', selected: false },
  { label: '审批', code: '1', selected: false },
  { label: '任务', code: '2', selected: false },
  { label: '公告', code: '3', selected: false },
  { label: '工作报告', code: '4', selected: false },
]

/** Toggles option `index` (0 is "全部") in place. */
export function toggleKind(options: KindOption[], index: number): void {
  const all = options[0]
  if (index === 0) {
    const next = !all.selected
    for (const o of options) o.selected = next
    return
  }
  const option = options[index]
  if (option.selected) {
    option.selected = false
    all.selected = false
    return
  }
  option.selected = true
  if (options.slice(1).every((o) => o.selected)) all.selected = true
}

/** Whether an option is drawn as selected. */
export const shownSelected = (options: KindOption[], index: number): boolean =>
  options[index].selected || options[0].selected

/** The request's `type`: the codes of the selected kinds, in table order, joined by ",". */
export const appliedKinds = (options: KindOption[]): string =>
  options
    .filter((o, i) => i > 0 && shownSelected(options, i))
    .map((o) => o.code)
    .join(',')

/** Which theme icon a message shows, by its kind code. */
export function messageIcon(entityType: unknown): string {
  switch (entityType) {
    case 'SALE_TASK':
      return 'task'
    case 'QUOTATION_APPROVAL':
      return 'approve'
    case 'MY_REPORT':
      return 'workReport'
    case 'NOTICE':
      return 'notice'
    default:
      return 'business'
  }
}
