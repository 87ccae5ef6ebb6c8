export { useLinePicker, type LinePickerOptions, type LinePickerState } from './useLinePicker'
