import { CONTAINER_WINDOW_PREFIX } from '@sdk/sdk/platform'
import { isSamplePage, packageAddress } from './childRealm'
import { log } from './log'

export interface HostWindow {
  kind: 'window'
  name: string
  el: HTMLDivElement
  frame: HTMLIFrameElement
  floats: Map<string, HostFloat>
}

export interface HostFloat {
  kind: 'float'
  name: string
  owner: HostWindow
  frame: HTMLIFrameElement
}

export type Surface = HostWindow | HostFloat

export interface FloatRecord {
  name: string
  url: string
  x?: unknown
  y?: unknown
  w?: unknown
  h?: unknown
}

const size = (v: unknown, rest: number) => (v === 'auto' || v === '' || v === undefined || v === null || Number(v) <= 0 ? rest : Number(v))

/** The phone's stack of windows; each window may carry floating windows over it. */
export class WindowStack {
  readonly windows: HostWindow[] = []

  constructor(
    private readonly screen: HTMLElement,
    private readonly attach: (surface: Surface) => void,
    private readonly changed: () => void,
  ) {}

  find(name: string): HostWindow | undefined {
    return this.windows.find((w) => w.name === name)
  }

  top(): HostWindow | undefined {
    return this.windows[this.windows.length - 1]
  }

  private unnamed = 0

  /**
   * Opens a window under `name`; a window of that name already open comes to the top with the new
   * page. A window opened without a name is a new one every time.
   */
  open(requested: string, address: string, base: string): HostWindow | undefined {
    const url = packageAddress(address, base)
    const name = requested || `window-${++this.unnamed}`
    if (!url) {
      log(name, 'open refused', 'not a page of the package')
      return undefined
    }
    let w = this.find(name)
    if (w) {
      this.windows.splice(this.windows.indexOf(w), 1)
      // The floating windows belonged to the page that is being replaced.
      for (const float of [...w.floats.keys()]) this.closeFloat(w, float, true)
      const surface = w
      this.attachEarly(w.frame, () => this.attach(surface))
      w.frame.src = url
    } else {
      const el = document.createElement('div')
      el.className = 'window'
      const frame = this.frame(CONTAINER_WINDOW_PREFIX + name, url, 'page')
      el.appendChild(frame)
      w = { kind: 'window', name, el, frame, floats: new Map() }
      const surface = w
      frame.addEventListener('load', () => this.attach(surface))
      this.attachEarly(frame, () => this.attach(surface))
      this.screen.appendChild(el)
    }
    this.windows.push(w)
    this.restack()
    log(name, 'open')
    return w
  }

  close(w: HostWindow): void {
    const i = this.windows.indexOf(w)
    if (i < 0) return
    if (this.windows.length === 1) {
      log(w.name, 'close refused', 'the first window stays open')
      return
    }
    this.windows.splice(i, 1)
    w.el.remove()
    this.restack()
    log(w.name, 'close')
  }

  openFloat(owner: HostWindow, rec: FloatRecord, base: string): void {
    const url = packageAddress(rec.url, base)
    if (!url || !rec.name) {
      log(owner.name, 'float refused', 'not a page of the package')
      return
    }
    this.closeFloat(owner, rec.name, true)
    const x = Number(rec.x) || 0
    const y = Number(rec.y) || 0
    const frame = this.frame(`${CONTAINER_WINDOW_PREFIX}${owner.name}/${rec.name}`, url, 'float')
    frame.style.cssText = `left:${x}px;top:${y}px;width:${size(rec.w, this.screen.clientWidth - x)}px;height:${size(rec.h, this.screen.clientHeight - y)}px;z-index:${10 + owner.floats.size}`
    const float: HostFloat = { kind: 'float', name: rec.name, owner, frame }
    frame.addEventListener('load', () => this.attach(float))
    this.attachEarly(frame, () => this.attach(float))
    owner.floats.set(rec.name, float)
    owner.el.appendChild(frame)
    log(`${owner.name}/${rec.name}`, 'float open')
  }

  closeFloat(owner: HostWindow, name: string, quiet = false): void {
    const f = owner.floats.get(name)
    if (!f) return
    f.frame.remove()
    owner.floats.delete(name)
    if (!quiet) log(`${owner.name}/${name}`, 'float close')
  }

  /**
   * A sample page gets its objects as soon as its document is parsed, before the timer of its
   * wrapper's start-up runs out; its load (which waits for pictures and fonts) may come later.
   */
  private attachEarly(frame: HTMLIFrameElement, attach: () => void): void {
    const before = frame.contentDocument
    const until = Date.now() + 10_000
    const poll = () => {
      const doc = frame.contentDocument
      if (Date.now() > until) return
      if (doc && doc !== before && doc.URL !== 'about:blank' && doc.readyState !== 'loading') {
        if (isSamplePage(doc.URL)) attach()
        return
      }
      setTimeout(poll, 4)
    }
    poll()
  }

  private frame(name: string, url: string, cls: string): HTMLIFrameElement {
    const frame = document.createElement('iframe')
    frame.className = cls
    // The name marks the page as a container window before any of its scripts runs.
    frame.name = name
    frame.src = url
    return frame
  }

  private restack(): void {
    this.windows.forEach((w, i) => {
      w.el.style.zIndex = String(i + 1)
      w.el.style.visibility = i === this.windows.length - 1 ? 'visible' : 'hidden'
    })
    const top = this.top()
    document.body.classList.toggle('sample-on-top', !!top && isSamplePage(top.frame.src))
    // As a phone's container does, the window on top has the keys (unless the panel has them).
    const active = document.activeElement
    if (!active || active === document.body || this.screen.contains(active)) top?.frame.focus()
    this.changed()
  }
}
