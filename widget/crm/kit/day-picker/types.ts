/** What the DayPicker's `open` takes, and its instance. */

/** What is picked: a day "yyyy-MM-dd", a month "yyyy-MM", or a minute "yyyy-MM-dd HH:mm". */
export type DayPickerMode = 'day' | 'month' | 'minute'

export interface DayPickerOptions {
  mode?: DayPickerMode
  /** The first and last days offered, "yyyy-MM-dd" (a last day before the first is the first). */
  min?: string
  max?: string
  title?: string
}

