/**
 * Signatures for hashing a build's inputs, storing the hash and checking it.
 */
export declare function inputStamp(root: string, env?: Record<string, string | undefined>): string
export declare function builtFrom(dist: string, stamp: string): boolean
export declare function writeStamp(dist: string, stamp: string): void
