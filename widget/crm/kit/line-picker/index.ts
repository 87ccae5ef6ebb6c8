import LinePickerRow from './LinePickerRow.vue'

export { LinePickerRow }
export { useLinePicker, type HeldLine, type LinePickerOptions, type LinePickerState } from './useLinePicker'
export type * from './types'
