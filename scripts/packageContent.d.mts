/**
 * Gives TypeScript callers the types of the plain JavaScript package checks, whose findings are
 * lines of text, none meaning nothing was found.
 */
export declare const BESIDE_PACKAGE: string[]
export declare const features: string[]
export declare const FEATURE_ENTRIES: string[]
export declare function packageFindings(files: Iterable<{ name: string; bytes: Uint8Array }>): string[]
export declare function moduleFinding(id: string, importers: readonly string[]): string | undefined
export declare function checkPackageFolder(widget: string): string[]
