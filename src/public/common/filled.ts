/** A value the user or the server actually gave: not undefined, null or the empty text. */
export const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
