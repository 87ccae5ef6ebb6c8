/**
 * The container SDK's entry module. Importing it once, before anything else of the app,
 * prepares the page: `Zel`, `zelJS`, the desktop `zelNative`/`zelMPortal` and `zelOnload`.
 */
import { createEventHub } from './eventHub'
import { win, type ZelNamespace } from './globals'
import { startSdk } from './startup'
import { uiKitMembers } from './uiKit'

const w = win()
const zel: ZelNamespace = (w.Zel ??= {})
zel.$event ??= createEventHub()
Object.assign(zel, { ...uiKitMembers(), ...zel })

export const native = startSdk()
export { scriptCall } from './scriptCall'
export { formatDate } from './dateFormat'
