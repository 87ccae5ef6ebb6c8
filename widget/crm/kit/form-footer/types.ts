/** What the FormFooter component takes from the host, and its instance. */
import type FormFooter from './FormFooter.vue'

/** A button of the bar under a form (photo, voice, linked records, place). */
export interface FooterButton {
  key: string
  label: string
  icon: string
}

/** What a footer button opens: an attachment (1), the device's position (2), or a picker (0). */
export type FooterMode = 0 | 1 | 2

export type FormFooterProps = InstanceType<typeof FormFooter>['$props']
export type FormFooterInstance = InstanceType<typeof FormFooter>
