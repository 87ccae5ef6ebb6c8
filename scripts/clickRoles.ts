import { NodeTypes, ElementTypes, type AttributeNode, type DirectiveNode, type ElementNode, type NodeTransform } from '@vue/compiler-core'
import { sep } from 'node:path'

/**
 * A plain element of the app's templates that a click works (a `span` link, a `div` row, a tab)
 * is a control: it gets `role="button"` when the template is compiled, and the kit's key controls
 * then give it its Tab stop and its keys. So no screen writes a role for a clickable element, and
 * none is left out of the Tab order.
 *
 * Left as they are: components (they render their own roles), the browser's own controls, an
 * element with a role of its own (static or bound), one hidden from assistive technology (a
 * dropdown's backdrop, which is not a control: Escape or the panel's own controls close it), and a
 * click that only stops propagation (`@click.stop` without a handler: a container of controls,
 * not one). A clickable row that holds controls of its own stays a control: its click does what a
 * tap on the row does, and its inner controls keep their own Tab stops after it. A row that only
 * gathers the clicks of the one control inside it (a form row and its value's button) is no
 * control of its own: its template gives it its role (`role="listitem"`).
 */

/** Elements the browser already works by keys (or that pass a click to one: label, summary). */
const NATIVE = new Set(['button', 'a', 'input', 'select', 'textarea', 'label', 'summary', 'option', 'details'])

const isStaticArg = (dir: DirectiveNode, name: string) => dir.arg?.type === NodeTypes.SIMPLE_EXPRESSION && dir.arg.isStatic && dir.arg.content === name

/** An attribute of the element, static (`role="…"`) or bound (`:role="…"`). */
function hasAttribute(el: ElementNode, name: string): boolean {
  return el.props.some((p) => (p.type === NodeTypes.ATTRIBUTE ? p.name === name : p.name === 'bind' && isStaticArg(p, name)))
}

/** A click listener that runs something: `@click="…"` (with any modifiers), not a bare `@click.stop`. */
function hasClickHandler(el: ElementNode): boolean {
  return el.props.some((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'on' && isStaticArg(p, 'click') && !!p.exp && (p.exp.loc.source.trim() !== ''))
}

/** The element is a control by its click alone. */
export function isClickControl(el: ElementNode): boolean {
  return (
    el.tagType === ElementTypes.ELEMENT &&
    !NATIVE.has(el.tag) &&
    hasClickHandler(el) &&
    !hasAttribute(el, 'role') &&
    !hasAttribute(el, 'aria-hidden')
  )
}

/** Templates of the app itself (the sample pages are plain pages of their own). */
const APP_DIR = `${sep}widget${sep}crm${sep}`

export function isAppTemplate(filename: string | undefined): boolean {
  return !!filename && filename.replace(/\//g, sep).includes(APP_DIR)
}

function roleAttribute(el: ElementNode, role: string): AttributeNode {
  const loc = el.loc
  return { type: NodeTypes.ATTRIBUTE, name: 'role', nameLoc: loc, value: { type: NodeTypes.TEXT, content: role, loc }, loc }
}

/** The items of a list, through the `<template>`s (`v-for`, `v-if`) that hold them. */
function itemsOf(list: ElementNode): ElementNode[] {
  return list.children.flatMap((child) => {
    if (child.type !== NodeTypes.ELEMENT) return []
    return child.tagType === ElementTypes.TEMPLATE ? itemsOf(child) : [child]
  })
}

const LISTS = new Set(['ul', 'ol'])

/** The kit's windowed rows drawn as a list (`tag="ul"`) hold their items as a list element does. */
function isListElement(el: ElementNode): boolean {
  if (LISTS.has(el.tag)) return true
  if (el.tag !== 'WindowedRows' && el.tag !== 'windowed-rows') return false
  return el.props.some((p) => p.type === NodeTypes.ATTRIBUTE && p.name === 'tag' && LISTS.has(p.value?.content ?? ''))
}

/**
 * A list whose every item is a click control is a menu of them: `role="menu"` on the list and
 * `role="menuitem"` on its items (an item of a list may not be a button, and a list may hold only
 * items; a menu, unlike a listbox, needs no name of its own). The key controls work menu items as
 * they work buttons. A row component whose root is a clickable item is a menu item too; the list
 * of such rows says `role="menu"` itself.
 */
function markChoiceList(list: ElementNode): void {
  if (!isListElement(list) || hasAttribute(list, 'role')) return
  const items = itemsOf(list)
  if (items.length === 0 || !items.every((item) => item.tag === 'li' && isClickControl(item))) return
  list.props.push(roleAttribute(list, 'menu'))
  for (const item of items) item.props.push(roleAttribute(item, 'menuitem'))
}

/** The compiler's node transform: a role on every click control of the app's templates. */
export const clickRoles: NodeTransform = (node, context) => {
  if (node.type !== NodeTypes.ELEMENT || !isAppTemplate(context.filename)) return
  // A list is met before its items, so its items are marked menu items before they are looked at.
  markChoiceList(node)
  if (!isClickControl(node)) return
  // A row component's own item: the list that holds it (another template's) is a menu.
  const rowRoot = node.tag === 'li' && context.parent?.type === NodeTypes.ROOT
  node.props.push(roleAttribute(node, rowRoot ? 'menuitem' : 'button'))
}

/** The compiler options both the app's build and its tests pass to the Vue plugin. */
export const appCompilerOptions = { nodeTransforms: [clickRoles] }
