/** A button of the bar under a form (photo, voice, linked records, place). */
export interface FooterButton {
  key: string
  label: string
  icon: string
}

/** What a footer button opens: an attachment (1), the device's position (2), or a picker (0). */
export type FooterMode = 0 | 1 | 2

