import type { FormField } from '../../store/formField'

/** The row a late answer lands in: looked up by its position when the answer arrives. */
export type RowRef = () => FormField | undefined

/** A value as text; nothing is empty text. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
