/**
 * Gives the plain JavaScript module of the same name its types, so that TypeScript callers are
 * checked against it.
 */
export declare const DEV_SETTINGS: string[]
export declare const DEV_MODULES: RegExp[]
export declare const DEV_FILES: RegExp[]
export declare const MIN_SECRET_LENGTH: number
export declare function devValues(env: Record<string, string | undefined>): string[]
export declare function buildMode(argv: readonly string[]): string
export declare function withSampleGallery(argv: readonly string[]): boolean
