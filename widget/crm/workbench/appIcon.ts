import { serviceWeb, urlWith } from '@public/config'
import defaultIcon from './img/info.svg'
import type { WorkbenchApp } from './types'

export { defaultIcon }

/** The picture of a function: its icon file on the server, or the packaged default. */
export function appIcon(app: Pick<WorkbenchApp, 'icon'>): string {
  return app.icon ? urlWith(`${serviceWeb}/crm/uf/functionIcon/`, app.icon) : defaultIcon
}

/** An icon that cannot be loaded falls back to the default picture. */
export function iconFallback(event: Event): void {
  const img = event.target as HTMLImageElement | null
  if (img && !img.src.endsWith(defaultIcon)) img.src = defaultIcon
}
