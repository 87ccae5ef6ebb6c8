import { showDialog } from 'vant'

/** The alert titled "提示"; resolves when the user dismisses it. */
export function alertTip(message: string): Promise<void> {
  return showDialog({ title: '提示', message }).then(
    () => undefined,
    () => undefined,
  )
}

/** The server's message when it sent one, else the fixed text. */
export function serverMsg(result: { msg?: unknown } | null | undefined, fallback: string): string {
  const msg = result?.msg
  return typeof msg === 'string' && msg.trim() ? msg : fallback
}
