import LinePickerRow from './LinePickerRow.vue'

export { LinePickerRow }
export { useLinePicker, type LinePickerState } from './useLinePicker'
export type * from './types'
