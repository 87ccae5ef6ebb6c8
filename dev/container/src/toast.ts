/** A short message over the phone screen, for device operations that show something. */
export function showToast(text: string, ms = 1500): void {
  const screen = document.getElementById('screen')
  if (!screen) return
  const el = document.createElement('div')
  el.className = 'toast'
  el.textContent = text
  screen.appendChild(el)
  setTimeout(() => el.remove(), ms)
}
