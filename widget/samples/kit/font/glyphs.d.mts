/**
 * Types the plain JavaScript glyph module for TypeScript callers: names and code points as data,
 * drawings as path text from functions.
 */
export const LUICON_NAMES: string[]
export const FIXED_POINTS: Record<'return' | 'manage' | 'enter' | 'success', number>
export const FIRST_POINT: number
export const LAST_POINT: number
export function luiconPoints(): Map<string, number>
export const LUUI_POINTS: Record<string, number>
export const RATE_STAR_POINT: number
export function glyphPath(name: string): string
export function luuiPath(name: string): string
export function starPath(): string
