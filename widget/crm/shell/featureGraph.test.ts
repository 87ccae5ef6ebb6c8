import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'

// Which features a feature's code (tests left out) imports, by their entries `@crm/<feature>`:
// static imports, re-exports and bare imports, and imports loaded when first needed (`import('@crm/<feature>')`).
const crm = resolve(import.meta.dirname, '..')
const features = readdirSync(crm, { withFileTypes: true })
  .filter((d) => d.isDirectory() && !['kit', 'shell'].includes(d.name))
  .map((d) => d.name)

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = resolve(dir, d.name)
    if (d.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(d.name) && !/\.test\.ts$/.test(d.name) ? [path] : []
  })
}

const reaches = new Map(
  features.map((feature) => {
    const used = new Set<string>()
    for (const file of sources(resolve(crm, feature))) {
      for (const m of readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*\(?\s*'@crm\/([\w-]+)/g)) {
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
  const walk = (feature: string, path: string[]) => {
    const at = path.indexOf(feature)
    if (at >= 0) return void found.push([...path.slice(at), feature])
    if (done.has(feature)) return
    for (const next of reaches.get(feature) ?? []) walk(next, [...path, feature])
    done.add(feature)
  }
  for (const feature of features) walk(feature, [])
  return found
}

test('the features reach one another one way only: no two import each other, directly or round a ring', () => {
  expect(features).toContain('forms')
  expect(rings()).toEqual([])
})

test('the forms reach the pickers (the hand-over keys), and the pickers reach no form', () => {
  expect(reaches.get('forms')).toContain('pickers')
  expect(reaches.get('pickers')).not.toContain('forms')
})
