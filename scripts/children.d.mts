/*
 * Signatures for reading child output by line, finding the dev server's address in it and stopping
 * the children together.
 */
import type { ChildProcess } from 'node:child_process'
import type { Readable } from 'node:stream'
export declare function watchLines(stream: Readable, onLine: (line: string) => void): void
export declare function containerAddress(line: string): string | undefined
export declare function viteAddressLine(line: string): boolean
export declare function stopWithChildren(children: ChildProcess[], proc?: NodeJS.Process): (code: number) => void
