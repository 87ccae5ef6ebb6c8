import type { Plugin } from 'vite'

/**
 * Kit components that screens use by their tag but that must be there when the screen mounts (a
 * screen binds the list's pull control as the list mounts, before its own entry hook runs), so they
 * cannot be async components. Rather than registering them in every window's entry, each template
 * that uses one of these tags gets the component imported into its `<script setup>` when it is
 * compiled: the component travels with the screens that draw it, and a window whose first screen
 * draws no list does not load it before its first screen.
 */
export const IMPORTED_TAGS: Readonly<Record<string, string>> = {
  'crm-list': '@crm/kit/crm-list/CrmList.vue',
  'mui-scroll-refresh': '@crm/kit/scroll-refresh/ScrollRefresh.vue',
  'refresh-scroll': '@crm/kit/scroll-refresh/ScrollRefresh.vue',
  refreshScroll: '@crm/kit/scroll-refresh/ScrollRefresh.vue',
}

/** The name a template's tag resolves to among the setup's bindings: `crm-list` → `CrmList`. */
export const bindingOf = (tag: string): string => tag.replace(/(?:^|-)(\w)/g, (_m, c: string) => c.toUpperCase())

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The source of a single-file component with the imports of the tags its template uses and its
 * setup does not bind already; the imports go on the `<script setup>` line, so no line moves. A tag
 * named as text in a dynamic component's `:is` (`:is="plain ? 'div' : 'crm-list'"`) is given as the
 * imported component there, as the tag would resolve to it. Unchanged when none is needed (or the
 * file has no `<script setup>`).
 */
export function withTagImports(source: string, tags: Readonly<Record<string, string>> = IMPORTED_TAGS): string {
  const templateAt = /<template\b[\s\S]*<\/template>/.exec(source)
  const setup = /<script\b[^>]*\bsetup\b[^>]*>/.exec(source)
  if (!templateAt || !setup) return source
  let template = templateAt[0]
  const script = source.slice(setup.index, source.indexOf('</script>', setup.index))
  const imports: string[] = []
  for (const [tag, from] of Object.entries(tags)) {
    const name = bindingOf(tag)
    const named = new RegExp(`(:is="[^"]*)'${escaped(tag)}'`, 'g')
    const dynamic = named.test(template)
    if (!dynamic && !new RegExp(`<${escaped(tag)}[\\s/>]`).test(template)) continue
    if (dynamic) template = template.replace(named, `$1${name}`)
    if (new RegExp(`\\b${name}\\b`).test(script) || imports.some((line) => line.includes(` ${name} `))) continue
    imports.push(`import ${name} from '${from}';`)
  }
  if (!imports.length && template === templateAt[0]) return source
  const at = setup.index + setup[0].length
  const withImports = source.slice(0, at) + imports.join(' ') + source.slice(at)
  const shift = setup.index < templateAt.index ? imports.join(' ').length : 0
  return withImports.slice(0, templateAt.index + shift) + template + withImports.slice(templateAt.index + shift + templateAt[0].length)
}

/** The build's and the tests' pass that applies `withTagImports` to the app's components. */
export function tagImports(): Plugin {
  return {
    name: 'kit-tag-imports',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/widget\/.*\.vue$/.test(id)) return undefined
      const out = withTagImports(code)
      return out === code ? undefined : { code: out, map: null }
    },
  }
}
