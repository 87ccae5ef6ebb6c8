/** A value the user or the server actually gave: not undefined, null or the empty text. */
export const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** A saved yes/no value: 1 as the server stores it, or the `true` a form itself sends. */
export const savedYes = (value: unknown): boolean => value === true || value === 1 || value === '1'

/** Filled and not a zero (`0`, `'0'`): a page number or an id where 0 stands for none. */
export const filledNonZero = (value: unknown): boolean => filled(value) && Number(value) !== 0

/** A text with at least one character. */
export const filledText = (value: unknown): value is string => typeof value === 'string' && value !== ''
