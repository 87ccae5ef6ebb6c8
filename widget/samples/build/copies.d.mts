/**
 * Types the string functions that cut one marked source sheet into its kit or shared copy.
 */
export function kitCopy(text: string): string
export function sharedCopy(text: string): string
export function spacingClasses(): string
export function sheetCopy(text: string, copy: 'kit' | 'shared'): string
