/*
 * A value from outside (server, route, store) as text to show or send; each name says what
 * counts as text.
 */

/** Its text; none (undefined or null) is ''. */
export const shownText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A text as it is; anything else is ''. */
export const textOnly = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A text, or a number as text; anything else is ''. */
export const textOrNumber = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
