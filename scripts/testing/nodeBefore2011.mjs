// Preloaded by the precheck's tests (`node --import`): this process passes for a Node older than
// 20.11, whose modules have no `import.meta.dirname` or `import.meta.filename`.
import { register } from 'node:module'

Object.defineProperty(process, 'version', { value: 'v20.10.0' })

const hooks = `export async function load(url, context, nextLoad) {
  const loaded = await nextLoad(url, context)
  if (loaded.format !== 'module' || loaded.source == null) return loaded
  return { ...loaded, source: String(loaded.source).replace(/import\\.meta\\.(?:dirname|filename)\\b/g, 'undefined') }
}`
register(`data:text/javascript,${encodeURIComponent(hooks)}`)
