import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'

/**
 * Exported names that no other file of the checkout mentions: an export nobody imports is dead
 * code, or a name that should not be exported. A name is looked for as a word in every other
 * source file (the configuration files at the top too), re-export lines left out (a re-export
 * alone uses nothing). A default export is read by any name and is not counted.
 */
const ROOTS = ['widget', 'src', 'demo', 'dev', 'e2e', 'scripts']
const SKIPPED_DIRS = new Set(['node_modules', 'dist', 'test-results', 'playwright-report'])
const SOURCE = /\.(ts|mts|vue|js|mjs)$/

export interface ExportedName {
  file: string
  name: string
}

export interface ExportUse extends ExportedName {
  /** The other files that mention the name. */
  usedBy: string[]
  /** How often its own file mentions it, the declaration included. */
  ownMentions: number
}

function sourceFiles(root: string, dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = resolve(dir, d.name)
    if (d.isDirectory()) return SKIPPED_DIRS.has(d.name) ? [] : sourceFiles(root, path)
    return SOURCE.test(d.name) && !d.name.endsWith('.min.js') ? [relative(root, path)] : []
  })
}

const DECLARED = /^export\s+(?:declare\s+)?(?:async\s+)?(?:function\*?|const|let|var|class|abstract\s+class|interface|type|enum)\s+([A-Za-z_$][\w$]*)/gm
const LISTED = /^export\s+(?:type\s+)?\{([^}]*)\}(\s*from\s*['"][^'"]+['"])?/gm
const REEXPORT_LINE = /^export\s+(?:type\s+)?(?:\*|\{[^}]*\})\s*(?:as\s+\w+\s+)?from\s*['"][^'"]+['"].*$/gm

/** The names a file exports by declaration or by a list (`export { a, b as c }`, re-exports too). */
export function exportedNames(text: string): string[] {
  const names = [...text.matchAll(DECLARED)].map((m) => m[1]!)
  for (const m of text.matchAll(LISTED)) {
    for (const part of m[1]!.split(',')) {
      const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/).pop()?.trim()
      if (name && name !== 'default') names.push(name)
    }
  }
  return [...new Set(names)]
}

const isTest = (file: string) => /\.test\.ts$|(^|\/)testing(\/|\.ts$)|^e2e\/|^scripts\/testing\//.test(file)

/** Every exported name of the checkout at `root`, with the other files that mention it. */
export function exportUses(root: string): ExportUse[] {
  const topLevel = readdirSync(root, { withFileTypes: true }).filter((d) => d.isFile() && SOURCE.test(d.name)).map((d) => d.name)
  const files = [...topLevel, ...ROOTS.filter((dir) => existsSync(resolve(root, dir))).flatMap((dir) => sourceFiles(root, resolve(root, dir)))]
  const texts = new Map(files.map((file) => [file, readFileSync(resolve(root, file), 'utf8')]))
  const words = new Map<string, Map<string, number>>()
  for (const [file, text] of texts) {
    for (const word of text.replace(REEXPORT_LINE, '').match(/[A-Za-z_$][\w$]*/g) ?? []) {
      let where = words.get(word)
      if (!where) words.set(word, (where = new Map()))
      where.set(file, (where.get(file) ?? 0) + 1)
    }
  }
  return [...texts].flatMap(([file, text]) =>
    exportedNames(text).map((name) => {
      const where = words.get(name) ?? new Map<string, number>()
      return { file, name, usedBy: [...where.keys()].filter((other) => other !== file), ownMentions: where.get(file) ?? 0 }
    }),
  )
}

const named = ({ file, name }: ExportedName): ExportedName => ({ file, name })

/** The exports mentioned nowhere but where they are declared (and re-exported). */
export const unusedExports = (uses: ExportUse[]): ExportedName[] => uses.filter((u) => !u.usedBy.length && u.ownMentions <= 1).map(named)

/** The exports only their own file uses: exported for no reader. */
export const ownFileExports = (uses: ExportUse[]): ExportedName[] => uses.filter((u) => !u.usedBy.length && u.ownMentions > 1).map(named)

/** The exports of production code that only tests mention. */
export const testOnlyExports = (uses: ExportUse[]): ExportedName[] =>
  uses.filter((u) => !isTest(u.file) && u.usedBy.length && u.usedBy.every(isTest)).map(named)
