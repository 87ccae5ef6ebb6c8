import DayPicker from './DayPicker.vue'

export { DayPicker }
