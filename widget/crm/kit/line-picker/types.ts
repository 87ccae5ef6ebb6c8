import type LinePickerRow from './LinePickerRow.vue'

/** A detail row under "单价" and "数量": its label and the value shown as text. */
export type LineDetail = [label: string, value: unknown]

export type LinePickerRowProps = InstanceType<typeof LinePickerRow>['$props']
