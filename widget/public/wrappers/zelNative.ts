/** The oldest wrapper: `initPage` builds `zelNative` over `zelWindow` alone. */
import { containerForm } from './containerForm'

/** Operations of the newer wrappers that this one never had. */
const ABSENT = ['onSwipeMultiIndex', 'setMultiSwipeEnbaled', 'setTopRefresh', 'resetBounce', 'onStateChange']

const page = globalThis as unknown as Record<string, unknown>

page.initPage = () => {
  const ops = containerForm({
    windowOnly: true,
    older: true,
    multiListener: () => undefined,
    setMultiListener: () => undefined,
    isAndroid: false,
  })
  for (const name of ABSENT) delete ops[name]
  page.zelNative = ops
}
