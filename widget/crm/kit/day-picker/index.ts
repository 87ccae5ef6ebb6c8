import DayPicker from './DayPicker.vue'

export { DayPicker }
export type * from './types'
