/** A value the user or the server actually gave: not undefined, null or the empty text. */
export const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** A saved yes/no value: 1 as the server stores it, or the `true` a form itself sends. */
export const savedYes = (value: unknown): boolean => value === true || value === 1 || value === '1'
