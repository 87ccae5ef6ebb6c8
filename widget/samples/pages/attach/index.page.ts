// Opens the sample files beside this page, by kind.
import { params, show, withNative, zelJS } from '../shared/container'
import { mountPage } from '../shared/page'

mountPage({
  methods: {
    back: () => withNative((n) => n.prevPage()),
    open(name: string, type: string) {
      withNative((n) => n.openFile(params({ path: zelJS().currentDir() + '/files/' + name, suffix: zelJS().suffix(name), type })))
    },
    // The online documents have no working operation yet.
    online: () => show('暂无'),
  },
})

;(globalThis as { zelReady?: () => void }).zelReady = () => undefined
