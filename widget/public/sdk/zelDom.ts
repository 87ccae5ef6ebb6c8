/** Small operations on page elements addressed by their id; an unknown id does nothing. */

type El = HTMLElement

/**
 * Looked up anew on each call, so an element replaced under the same id is found.
 */
const byId = (id: string): El | null => document.getElementById(id)

/**
 * The animation frame `goScrollTop` is waiting for, or 0 when no scroll is under way.
 */
let pendingFrame = 0

export const zelDom = {
  getDom: (id: string) => byId(id),
  // One selector searches the document, an element with a selector searches inside it. No match
  // gives null, while other arguments give undefined.
  dom(...args: unknown[]): Element | null | undefined {
    if (args.length === 1 && typeof args[0] === 'string') return document.querySelector(args[0])
    if (args.length === 2 && args[0] instanceof Element && typeof args[1] === 'string') return args[0].querySelector(args[1])
    return undefined
  },
  // The rest parameter lets the call be counted: any number of arguments but one gives undefined.
  // An element without child elements gives undefined too, not null.
  first: (...args: [string]) => (args.length === 1 ? (byId(args[0])?.firstElementChild ?? undefined) : undefined),
  last: (...args: [string]) => (args.length === 1 ? (byId(args[0])?.lastElementChild ?? undefined) : undefined),
  eq(id: string, index: number): Element | undefined {
    const el = byId(id)
    if (!el) return undefined
    for (const d of Array.from(el.querySelectorAll('*'))) {
      // `index` counts from 1 and is a place among siblings at any depth. In `<div
      // id="a"><p><b/><i/></p><p/></div>`, index 2 gives the `i`, which comes before the second
      // `p` in document order. Index 0 matches nothing.
      if (d.parentElement && Array.from(d.parentElement.children).indexOf(d) === index - 1) return d
    }
    return undefined
  },
  prev(id: string): ChildNode | null | undefined {
    const el = byId(id)
    if (!el) return undefined
    const p = el.previousSibling
    // Skips a single text node, such as the white space between two tags. What lies behind it is
    // returned whatever its kind, so a comment node can come back.
    return p && p.nodeType === Node.TEXT_NODE ? p.previousSibling : p
  },
  next(id: string): ChildNode | null | undefined {
    const el = byId(id)
    if (!el) return undefined
    const n = el.nextSibling
    return n && n.nodeType === Node.TEXT_NODE ? n.nextSibling : n
  },
  remove(id: string): void {
    const el = byId(id)
    el?.parentNode?.removeChild(el)
  },
  attr(...args: [string, string, unknown?]): string | null | El | undefined {
    const el = byId(args[0])
    if (!el) return undefined
    // The number of arguments, not the value, tells a write from a read: an explicit undefined is
    // written as the text "undefined".
    if (args.length >= 3) {
      el.setAttribute(args[1], String(args[2]))
      return el
    }
    return el.getAttribute(args[1])
  },
  removeAttr(...args: [string, string]): void {
    if (args.length === 2) byId(args[0])?.removeAttribute(args[1])
  },
  hasCls: (id: string, cls: string) => {
    const el = byId(id)
    // Looks for the text anywhere in the class attribute, so `alpha` is found in `alpha-long`.
    return el ? el.className.indexOf(cls) > -1 : undefined
  },
  addCls: (id: string, cls: string) => withEl(id, (el) => el.classList.add(cls)),
  removeCls: (id: string, cls: string) => withEl(id, (el) => el.classList.remove(cls)),
  toggleCls: (id: string, cls: string) => withEl(id, (el) => el.classList.toggle(cls)),
  val(...args: [string, unknown?]): string | El | undefined {
    const el = byId(args[0])
    if (!el) return undefined
    const tag = el.tagName
    if (tag === 'SELECT') {
      const select = el as HTMLSelectElement
      // Takes the first option marked as selected, else the one at `selectedIndex`; a list without
      // options leaves `opt` undefined, and reading then gives undefined.
      const opt = Array.from(select.options).find((o) => o.selected) ?? select.options[select.selectedIndex]
      if (args.length < 2) return opt?.value
      if (opt) opt.value = String(args[1])
      return el
    }
    if (tag === 'INPUT' || tag === 'TEXTAREA') {
      const field = el as HTMLInputElement
      if (args.length < 2) return field.value
      field.value = String(args[1])
      return el
    }
    return undefined
  },
  // These four parse the text as markup and put it inside the element's start or end, or next to
  // it as a sibling. Script elements inserted this way do not run.
  prepend: (id: string, html: string) => withEl(id, (el) => el.insertAdjacentHTML('afterbegin', html)),
  append: (id: string, html: string) => withEl(id, (el) => el.insertAdjacentHTML('beforeend', html)),
  before: (id: string, html: string) => withEl(id, (el) => el.insertAdjacentHTML('beforebegin', html)),
  after: (id: string, html: string) => withEl(id, (el) => el.insertAdjacentHTML('afterend', html)),
  html(...args: [string, string?]): string | El | undefined {
    const el = byId(args[0])
    if (!el) return undefined
    if (args.length < 2) return el.innerHTML
    el.innerHTML = String(args[1])
    return el
  },
  text(...args: [string, string?]): string | El | undefined {
    const el = byId(args[0])
    if (!el) return undefined
    if (args.length < 2) return el.textContent ?? ''
    el.textContent = String(args[1])
    return el
  },
  offset(id: string): { l: number; t: number; w: number; h: number } | undefined {
    const el = byId(id)
    if (!el) return undefined
    const r = el.getBoundingClientRect()
    const de = document.documentElement
    const b = document.body
    // The rectangle is relative to the viewport, so the scroll is added to get a place in the
    // page: 40 from the top after scrolling 300 gives `t` 340. The larger of the two scroll values
    // counts, as the page's scroll may be held by either element.
    return {
      l: r.left + Math.max(de.scrollLeft, b.scrollLeft),
      t: r.top + Math.max(de.scrollTop, b.scrollTop),
      w: el.offsetWidth,
      h: el.offsetHeight,
    }
  },
  getHeight: () => document.documentElement.clientHeight,
  getWidth: () => document.body.clientWidth,
  css(id: string, text: unknown): void {
    const el = byId(id)
    // Text without a colon, or starting with one, is no declaration and is ignored. Being
    // appended, a new declaration replaces an earlier one of the same property and leaves the
    // others.
    if (el && typeof text === 'string' && text.indexOf(':') > 0) el.style.cssText += ';' + text
  },
  cssVal(...args: [string, string]): string | undefined {
    const el = byId(args[0])
    if (args.length !== 2 || !el) return undefined
    return getComputedStyle(el).getPropertyValue(args[1])
  },
  getScrollTop: () => document.documentElement.scrollTop || document.body.scrollTop,
  goScrollTop(): void {
    // A second call drops the frame still waiting, so two scrolls never run side by side.
    if (pendingFrame) cancelAnimationFrame(pendingFrame)
    const step = () => {
      const top = document.body.scrollTop || document.documentElement.scrollTop
      if (top > 0) {
        // Goes up 20 pixels a frame and stops at 0: from 50 the steps are 30, 10, 0. The frame
        // after that sees 0 and clears `pendingFrame`.
        window.scrollTo(0, Math.max(0, top - 20))
        pendingFrame = requestAnimationFrame(step)
      } else pendingFrame = 0
    }
    pendingFrame = requestAnimationFrame(step)
  },
}

/**
 * Gives the element back whatever `fn` returns, so `toggleCls` does not report whether the class
 * is now on.
 */
function withEl(id: string, fn: (el: El) => void): El | undefined {
  const el = byId(id)
  if (!el) return undefined
  fn(el)
  return el
}
