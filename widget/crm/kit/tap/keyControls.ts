/**
 * Keyboard use of the controls that are not buttons of the browser's own: an element a screen
 * marks `role="button"` (or a tab, an option, a check box, a switch) joins the Tab order and works
 * by Enter or Space as a button does, and so does a nav bar's back or right side that holds no
 * control of its own. Installed once per window; no screen writes `tabindex` or key handling.
 */

import { onModalKey } from './modalKeys'
import { returnFocusToWindow } from './focusReturn'

/** Roles a key works like a click. */
const KEY_ROLES = ['button', 'tab', 'option', 'checkbox', 'switch', 'menuitem', 'menuitemcheckbox', 'radio', 'link']
/** Elements the browser already focuses and works by keys. */
const NATIVE = 'button, a[href], input, select, textarea, summary, [contenteditable="true"]'
const FOCUSABLE = `${NATIVE}, [tabindex]`
const ROLE_SELECTOR = KEY_ROLES.map((r) => `[role="${r}"]:not([tabindex])`).join(', ')
/** A nav bar's sides are plain areas with a click handler. */
const NAV_SIDES = '.van-nav-bar__left, .van-nav-bar__right'

/** The name of a side that shows only the back arrow. */
const BACK_NAME = '返回'

/** Makes `el` a control of the Tab order: a role when it has none, and `tabindex` 0. */
export function makeControl(el: HTMLElement): void {
  if (el.matches(NATIVE)) return
  if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
  if (!el.hasAttribute('tabindex')) el.tabIndex = 0
}

function makeNavSide(side: HTMLElement): void {
  // A side with a control inside (a button, a labelled icon) leaves the Tab stop to it.
  if (side.hasAttribute('tabindex') || side.querySelector(FOCUSABLE + ', [role]') || !side.childElementCount && !side.textContent?.trim()) return
  makeControl(side)
  if (!side.textContent?.trim() && !side.hasAttribute('aria-label')) side.setAttribute('aria-label', BACK_NAME)
}

/**
 * The backdrop behind a sheet or popup closes it on a tap, and the kit makes it a button of the Tab
 * order for that; by keys the layer's own cancel and Escape do it, so the backdrop is no stop.
 */
const BACKDROP = '.van-overlay[role="button"], .van-overlay[tabindex]'

function quietBackdrop(overlay: HTMLElement): void {
  overlay.removeAttribute('role')
  overlay.removeAttribute('tabindex')
  overlay.setAttribute('aria-hidden', 'true')
}

/**
 * An icon of the kit's font draws a glyph of the font's private area, which would be read as part
 * of the name of the row or button around it: an icon that is no control of its own is hidden.
 */
const DECORATIVE_ICON = '.van-icon:not([role], [aria-label], [aria-hidden])'

/** Every control under `root` (and `root` itself) made reachable by Tab. */
export function enableControls(root: Element): void {
  const within = (selector: string) => [...(root.matches(selector) ? [root] : []), ...root.querySelectorAll(selector)] as HTMLElement[]
  within(BACKDROP).forEach(quietBackdrop)
  within(DECORATIVE_ICON).forEach((icon) => icon.setAttribute('aria-hidden', 'true'))
  within(ROLE_SELECTOR).forEach(makeControl)
  within(NAV_SIDES).forEach(makeNavSide)
}

function isKeyControl(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement) || el.matches(NATIVE)) return false
  return KEY_ROLES.includes(el.getAttribute('role') ?? '') && el.getAttribute('aria-disabled') !== 'true'
}

/** Enter or Space on a focused control clicks it, once per press (a held key does not repeat it). */
export function onControlKey(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
  if (event.key !== 'Enter' && event.key !== ' ') return
  const target = event.target as Element | null
  if (!target || !isKeyControl(target)) return
  event.preventDefault()
  if (!event.repeat) target.click()
}

/** The entries of a choice list, and the list around them. */
const LIST_ENTRY = '[role="option"], [role="menuitem"], [role="menuitemcheckbox"]'
const LIST = '[role="listbox"], [role="menu"]'
const LIST_STEPS: Partial<Record<string, (at: number, count: number) => number>> = {
  ArrowDown: (at, count) => Math.min(at + 1, count - 1),
  ArrowUp: (at) => Math.max(at - 1, 0),
  Home: () => 0,
  End: (_, count) => count - 1,
}

/** The arrows (and Home, End) go from entry to entry of a picker's list, as in a list of the system's. */
export function onListKey(event: KeyboardEvent): void {
  const step = LIST_STEPS[event.key]
  if (!step || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return
  const target = event.target as Element | null
  const list = target?.matches(LIST_ENTRY) ? target.closest(LIST) : null
  if (!list || !target) return
  const entries = [...list.querySelectorAll<HTMLElement>(LIST_ENTRY)].filter((el) => el.closest(LIST) === list)
  const at = entries.indexOf(target as HTMLElement)
  if (at < 0) return
  event.preventDefault()
  entries[step(at, entries.length)]?.focus()
}

const installed = new WeakSet<Document>()

/** Installs the key handling and the Tab stops on `doc`, now and for everything drawn later. */
export function installKeyControls(doc: Document = document): void {
  if (installed.has(doc)) return
  installed.add(doc)
  doc.addEventListener('keydown', onControlKey)
  doc.addEventListener('keydown', onModalKey)
  doc.addEventListener('keydown', onListKey)
  if (doc.defaultView) returnFocusToWindow(doc.defaultView)
  const body = doc.body
  enableControls(body)
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') {
        if (change.target instanceof HTMLElement) enableControls(change.target)
        continue
      }
      change.addedNodes.forEach((node) => node instanceof Element && enableControls(node))
    }
  }).observe(body, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] })
}
