import { plugin } from '../shared/container'
import { withPlugin } from '../shared/demo'

/** The camera view's side: 800 on Android (by the container's platform name), else 200. */
export function viewSize(platformName: unknown): number {
  return String(platformName ?? '').toLowerCase().includes('android') ? 800 : 200
}

const size = () => viewSize(plugin('zelWidgetOne')?.platformName)
const ignore = () => undefined
const LABEL = '奥格瑞玛'

/** The camera demo's rows (used by the camera page and the floating camera list). */
export const cameraRows = {
  openSystem: () => withPlugin('zelCamera', (c) => c.open('0', '100', ignore)),
  openCustom: () => withPlugin('zelCamera', (c) => c.openInternal('0', '100', ignore)),
  openView: () => withPlugin('zelCamera', (c) => c.openViewCamera(0, 0, size(), size(), LABEL, 100, ignore)),
  rearCamera: () =>
    withPlugin('zelCamera', (c) => {
      c.openViewCamera(10, 0, size(), size(), LABEL, 100, ignore)
      c.changeCameraPosition(0)
    }),
  frontCamera: () =>
    withPlugin('zelCamera', (c) => {
      c.openViewCamera(50, 200, size(), size(), LABEL, 100, ignore)
      setTimeout(() => c.changeCameraPosition(1), 1000)
    }),
  flashOn: () => withPlugin('zelCamera', (c) => c.changeFlashMode(1)),
  closeCamera: () => withPlugin('zelCamera', (c) => c.removeViewCameraFromWindow()),
}
