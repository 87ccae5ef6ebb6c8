import { readdirSync, readFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { compile } from '@vue/compiler-dom'
import { parse } from '@vue/compiler-sfc'
import { ElementTypes, NodeTypes, type ElementNode, type TemplateChildNode } from '@vue/compiler-core'
import { clickRoles, isClickControl } from './clickRoles'

/**
 * Every element the template compiler makes a button has a name a screen reader speaks: its text,
 * or a label the template gives it (an icon-only control). A control added without either fails here.
 */

const ROOT = resolve(import.meta.dirname, '..')
const APP = resolve(ROOT, 'widget/crm')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? vueFiles(resolve(dir, e.name)) : e.name.endsWith('.vue') ? [resolve(dir, e.name)] : []))
}

const NAMING = ['aria-label', 'aria-labelledby', 'title', 'alt']

const names = (el: ElementNode) =>
  el.props.some((p) =>
    p.type === NodeTypes.ATTRIBUTE ? NAMING.includes(p.name) && !!p.value?.content.trim() : (p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && NAMING.includes(p.arg.content)) || p.name === 'text' || p.name === 'html',
  )

/** Text, an interpolation, or a labelled element inside: what the control's name is computed from. */
function hasName(node: TemplateChildNode): boolean {
  if (node.type === NodeTypes.TEXT) return node.content.trim() !== ''
  if (node.type === NodeTypes.INTERPOLATION) return true
  if (node.type !== NodeTypes.ELEMENT) return false
  // A slot is named by what the screen puts in it.
  if (node.tagType === ElementTypes.SLOT) return true
  return names(node) || node.children.some(hasName)
}

/** The click controls of `file`'s template that have no name, as `file:line <tag>`. */
function unnamedControls(file: string): string[] {
  const { descriptor } = parse(readFileSync(file, 'utf8'), { filename: file })
  const template = descriptor.template
  if (!template) return []
  const found: string[] = []
  compile(template.content, {
    filename: file,
    mode: 'module',
    prefixIdentifiers: true,
    nodeTransforms: [
      (node) => {
        if (node.type === NodeTypes.ELEMENT && isClickControl(node) && !hasName(node)) {
          found.push(`${relative(ROOT, file)}:${template.loc.start.line + node.loc.start.line - 1} <${node.tag} class="${classOf(node)}">`)
        }
      },
      clickRoles,
    ],
  })
  return found
}

const classOf = (el: ElementNode) => el.props.flatMap((p) => (p.type === NodeTypes.ATTRIBUTE && p.name === 'class' ? [p.value?.content ?? ''] : []))[0] ?? ''

describe('the click controls of the app\'s templates', () => {
  it('each have a name: their text, else a label', () => {
    const files = vueFiles(APP)
    expect(files.length).toBeGreaterThan(100)
    expect(files.flatMap(unnamedControls)).toEqual([])
  })
})
