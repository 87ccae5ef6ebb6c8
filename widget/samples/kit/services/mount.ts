import { h, render, type Component } from 'vue'

/** Each service draws one element of its own at the end of the body, the first time it is used. */
export function mountOnce(view: Component): () => void {
  let host: HTMLElement | null = null
  return () => {
    if (typeof document === 'undefined') return
    if (!host) {
      host = document.createElement('div')
      render(h(view), host)
    }
    // A page that rewrote its body gets the element back.
    if (!host.isConnected) document.body.appendChild(host)
  }
}
