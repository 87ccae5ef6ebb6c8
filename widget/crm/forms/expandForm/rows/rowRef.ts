import type { FormField } from '../../store/formField'

/** The row a late answer lands in: looked up by its position when the answer arrives. */
export type RowRef = () => FormField | undefined

/** A value as text; nothing is empty text. */
export { shownText as text } from '@public/common/text'
