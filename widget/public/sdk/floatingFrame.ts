import { navigableAddress } from './navigation'

/** A frame over the page, sized to the rest of the page where no size is given. */
export function floatingFrame(p: { name: string; url: string; x?: unknown; y?: unknown; w?: unknown; h?: unknown }, zIndex: number): HTMLIFrameElement {
  const fill = (v: unknown) => v === 'auto' || v === '' || v === undefined || v === null || v === 0
  const y = Number(p.y) || 0
  const width = fill(p.w) ? document.body.clientWidth : Number(p.w)
  const height = fill(p.h) ? document.documentElement.clientHeight - y : Number(p.h)
  const frame = document.createElement('iframe')
  frame.id = p.name
  frame.name = p.name
  // A frame shows a web page or one of the package's; a `javascript:` address would run in this page.
  const url = p.url ? navigableAddress(p.url) : null
  if (url) frame.src = url
  frame.width = String(width)
  frame.height = String(height)
  frame.style.cssText = `border:0;position:absolute;left:${Number(p.x) || 0}px;top:${y}px;z-index:${zIndex}`
  frame.setAttribute('scrolling', 'yes')
  document.documentElement.appendChild(frame)
  return frame
}
