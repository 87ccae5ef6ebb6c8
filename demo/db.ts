import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'

const dataDir = resolve(import.meta.dirname, 'data')
const cache = new Map<string, unknown>()

/**
 * In-memory tables seeded from demo/data/<name>.json. Writes change the loaded copy until the
 * server restarts; `resetDb` reloads the seed (used by tests).
 */
export function table<T>(name: string): T {
  if (!cache.has(name)) {
    // A benchmark starts the server on a seed of its own: its tables stand in for the default ones.
    const own = process.env.DEMO_SEED_DIR ? resolve(process.env.DEMO_SEED_DIR, `${name}.json`) : ''
    cache.set(name, JSON.parse(readFileSync(own && existsSync(own) ? own : resolve(dataDir, `${name}.json`), 'utf8')))
  }
  return cache.get(name) as T
}

/** The names of every table of the seed. */
export function tableNames(): string[] {
  return readdirSync(dataDir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -'.json'.length))
}

export function resetDb(): void {
  cache.clear()
}

let seq = 100000
/** A new record's id: a whole number above every seeded one. */
export function nextId(): number {
  seq += 1
  return seq
}

let fileSeq = 0
/** A new uploaded file's id (the file centre's ids are text). */
export function nextFileId(): string {
  fileSeq += 1
  return `f${100000 + fileSeq}`
}
