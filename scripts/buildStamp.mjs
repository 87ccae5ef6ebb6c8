// The stamp of a demo build's inputs: `npm start` builds again only when it differs from the one
// written beside its last build.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'

/** What a demo build reads: the package, the shared services, the stand-in, the build scripts, the API paths. */
const INPUTS = ['widget', 'src', 'dev/container', 'scripts', 'demo/apiPaths.ts']
/** Files a build never reads: tests and what test runs leave behind. */
const NOT_INPUT = /\.test\.ts$|\/__tests__\/|\/node_modules\/|\/\.vite\//
/** The settings a build reads. */
const INPUT_SETTINGS = ['VITE_SERVERENV', 'VITE_DEV_LOGIN_INFO', 'CRM_DEV_LOGIN_USER', 'CRM_DEV_LOGIN_PASSWORD']

/** Every input file, project-relative and sorted: the inputs and the top folder's own files. */
function inputFiles(root) {
  const files = []
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const abs = resolve(dir, entry.name)
      const rel = relative(root, abs).split('\\').join('/')
      if (NOT_INPUT.test(`/${rel}`)) continue
      if (entry.isDirectory()) walk(abs)
      else if (entry.isFile()) files.push(rel)
    }
  }
  for (const input of INPUTS) {
    const abs = resolve(root, input)
    if (!existsSync(abs)) continue
    if (statSync(abs).isDirectory()) walk(abs)
    else files.push(input)
  }
  for (const entry of readdirSync(root, { withFileTypes: true })) {
    if (entry.isFile() && /\.(ts|mjs|js|json)$|^\.env/.test(entry.name)) files.push(entry.name)
  }
  return files.sort()
}

/** The hash of the inputs' paths and contents and of the settings a build reads. */
export function inputStamp(root, env = process.env) {
  const hash = createHash('sha256')
  for (const rel of inputFiles(root)) hash.update(`${rel}\0`).update(readFileSync(resolve(root, rel))).update('\0')
  for (const name of INPUT_SETTINGS) hash.update(`${name}=${env[name] ?? ''}\0`)
  return hash.digest('hex')
}

const stampFile = (dist) => resolve(dist, 'build-stamp')

/**
 * Whether `dist` holds `npm start`'s build of exactly these inputs: its pages there, its stamp the
 * same and written after them (another build into the folder since, a production one say, is not it).
 */
export function builtFrom(dist, stamp) {
  const file = stampFile(dist)
  if (!existsSync(file) || readFileSync(file, 'utf8').trim() !== stamp) return false
  const stamped = statSync(file).mtimeMs
  return ['widget/crm/index.html', 'container/index.html'].every((page) => {
    const built = resolve(dist, page)
    return existsSync(built) && statSync(built).mtimeMs <= stamped
  })
}

/** Records that `dist` holds a build of these inputs. */
export function writeStamp(dist, stamp) {
  writeFileSync(stampFile(dist), `${stamp}\n`)
}
