/** A short message over the phone screen, for device operations that show something. */
export function showToast(text: string, ms = 1500): void {
  const screen = document.getElementById('screen')
  if (!screen) return
  const el = document.createElement('div')
  el.className = 'toast'
  el.textContent = text
  screen.appendChild(el)
  // A duration of 0 (or less) lasts until the page closes it.
  if (ms > 0) setTimeout(() => el.remove(), ms)
}

/** Removes every toast, also those shown until closed. */
export function closeToasts(): void {
  for (const el of document.querySelectorAll('#screen > .toast')) el.remove()
}
