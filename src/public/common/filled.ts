/*
 * "Filled" in the senses the screens and stores need; each name says how it differs from `filled`.
 */

/** A value the user or the server actually gave: not undefined, null or the empty text. */
export const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** Filled with more than blanks: its text, trimmed, is not empty. */
export const filledText = (value: unknown): boolean => value !== undefined && value !== null && String(value).trim() !== ''

/** Filled and not a zero in any spelling (`0`, `'0'`): an id or page the server counts from 1. */
export const filledNonZero = (value: unknown): boolean => filled(value) && Number(value) !== 0

/** An id a record can be asked for by: a text that is not empty, or a finite number. */
export const filledId = (id: unknown): id is string | number => (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))

/** A text that is not empty. */
export const isFilledString = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The first of a route parameter given more than once, filled. */
export const filledParam = (value: unknown): boolean => filled(Array.isArray(value) ? value[0] : value)

/** A saved yes/no value: 1 as the server stores it, or the `true` a form itself sends. */
export const savedYes = (value: unknown): boolean => value === true || value === 1 || value === '1'

