import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'

const dataDir = resolve(import.meta.dirname, 'data')
const cache = new Map<string, unknown>()

/**
 * In-memory tables seeded from demo/data/<name>.json. Writes change the loaded copy only: a restart
 * of the server forgets them and starts from the seed again; `resetDb` reloads the seed (used by tests).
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

/**
 * New ids start from the machine's clock at the server's start (not the demo clock, which the
 * journeys set to the same instant every run), a thousand per millisecond since: a restart forgets
 * every write since the start, and must never hand out an id that a window still open names, so
 * each start counts on from past every id an earlier start could have issued.
 */
const ID_BASE = Math.floor(performance.timeOrigin + performance.now()) * 1000

let seq = ID_BASE
/** A new record's id: a whole number above every seeded one and every one issued before a restart. */
export function nextId(): number {
  seq += 1
  return seq
}

let fileSeq = 0
/** A new uploaded file's id (the file centre's ids are text), never one of an earlier start either. */
export function nextFileId(): string {
  fileSeq += 1
  return `f${ID_BASE + fileSeq}`
}
