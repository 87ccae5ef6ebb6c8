/*
 * Guards the boundaries between feature folders by reading their source as text. The folders are
 * listed and their files read once at load; from those texts come a map of which features each one
 * imports and a map of the store modules each one declares. The tests then search the first map
 * for rings and compare reads of module state with the second. Matching is by regular expression,
 * so only the spellings the patterns cover are seen.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'

// Which features a feature's code (tests left out) imports, by their entries `@crm/<feature>`:
// static imports, re-exports and bare imports, and imports loaded when first needed (`import('@crm/<feature>')`).
const crm = resolve(import.meta.dirname, '..')
/**
 * Every folder beside this one counts as a feature, so a new one is checked without being listed;
 * kit and shell are left out, and imports of them are not counted.
 */
const features = readdirSync(crm, { withFileTypes: true })
  .filter((d) => d.isDirectory() && !['kit', 'shell'].includes(d.name))
  .map((d) => d.name)

/**
 * Walks the folder tree and returns the full paths of .ts and .vue files, skipping .test.ts files.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = resolve(dir, d.name)
    if (d.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(d.name) && !/\.test\.ts$/.test(d.name) ? [path] : []
  })
}

const texts = new Map(features.map((feature) => [feature, sources(resolve(crm, feature)).map((file) => ({ file, text: readFileSync(file, 'utf8') }))]))

const reaches = new Map(
  features.map((feature) => {
    const used = new Set<string>()
    for (const { text } of texts.get(feature)!) {
      for (const m of text.matchAll(/(?:from|import)\s*\(?\s*'@crm\/([\w-]+)/g)) {
        if (m[1] !== feature && features.includes(m[1]!)) used.add(m[1]!)
      }
    }
    return [feature, used]
  }),
)

/** The rings of features that reach one another, each as the path round it. */
function rings(): string[][] {
  const found: string[][] = []
  const done = new Set<string>()
  // Depth-first walk, with `path` holding the features on the way to this one.
  const walk = (feature: string, path: string[]) => {
    const at = path.indexOf(feature)
    // Meeting b again on the path a, b, c cuts off the lead-in and records b, c, b. This test must
    // come before the one for `done`.
    if (at >= 0) return void found.push([...path.slice(at), feature])
    if (done.has(feature)) return
    for (const next of reaches.get(feature) ?? []) walk(next, [...path, feature])
    // Marked only after all its imports are walked, so a feature still on the path is never
    // skipped as done.
    done.add(feature)
  }
  for (const feature of features) walk(feature, [])
  return found
}

test('the features reach one another one way only: no two import each other, directly or round a ring', () => {
  // Without features the list of rings would be empty too; a known name shows that the folders
  // were really found.
  expect(features).toContain('forms')
  expect(rings()).toEqual([])
})

test('the forms reach the pickers (the hand-over keys), and the pickers reach no form', () => {
  expect(reaches.get('forms')).toContain('pickers')
  expect(reaches.get('pickers')).not.toContain('forms')
})

/** The store modules each feature declares (`interface CrmStoreModules { name: … }`). */
const owned = new Map(
  features.map((feature) => {
    const names = new Set<string>()
    for (const { text } of texts.get(feature)!) {
      // The block ends at the first closing brace, and names are taken at line starts, so a
      // declaration counts when it opens its line.
      for (const block of text.matchAll(/interface CrmStoreModules \{([^}]*)\}/g)) {
        for (const m of block[1]!.matchAll(/^\s*(\w+):/gm)) names.add(m[1]!)
      }
    }
    return [feature, names]
  }),
)

/** Where a feature's code reads a module's state: `store.state.<name>`, `moduleAccess(…, '<name>').state`, the state of `useModule('<name>')`. */
const STATE_READS = [/\bstore\.state\.(\w+)/g, /moduleAccess\([\w.]+, '(\w+)'\)\.state\b/g, /\bstate(?::\s*\w+)?[^}=]*\}\s*=\s*useModule\('(\w+)'\)/g]

test('no feature reads the state of a module another feature declares: it asks a getter or an action', () => {
  const all = new Set([...owned.values()].flatMap((names) => [...names]))
  // Shows that the declarations were found at all; with an empty set no read could ever be
  // reported.
  expect(all).toContain('expand')
  // Keeps reads of modules that some feature declares but this one does not, each reported as the
  // file's path below the crm folder and the module's name.
  const reads = features.flatMap((feature) =>
    texts.get(feature)!.flatMap(({ file, text }) =>
      STATE_READS.flatMap((pattern) => [...text.matchAll(pattern)])
        .map((m) => m[1]!)
        .filter((name) => all.has(name) && !owned.get(feature)!.has(name))
        .map((name) => `${file.slice(crm.length + 1)} reads ${name}`),
    ),
  )
  expect(reads).toEqual([])
})
