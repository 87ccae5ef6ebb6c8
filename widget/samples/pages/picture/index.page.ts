// The camera and the album: each cell one option set of its group's operation.
import { json, orError, params, show, withNative } from '../shared/container'
import { mountPage } from '../shared/page'

type Options = Record<string, unknown>
/** The option set of each cell number; cell 1 sends an empty record. */
const PHOTO_OPTIONS: Record<number, Options> = {
  1: {},
  2: { destinationType: 'base64' },
  3: { allowEdit: true },
  4: { imgQuality: 0.4 },
  5: { imgWidth: 300, imgHeight: 200 },
}
const VIDEO_OPTIONS: Record<number, Options> = { 1: {}, 2: { videoQuality: 'high' } }
const ALBUM_PHOTO_OPTIONS: Record<number, Options> = { ...PHOTO_OPTIONS, 3: { maxNumber: 5 } }
const ALBUM_VIDEO_OPTIONS: Record<number, Options> = { 1: {}, 2: { maxNumber: 3 } }

const photoDone = (d: unknown) => {
  show('成功')
  console.log(json(d))
}

const call = (operation: string, options: Record<number, Options>, done: (d: unknown) => void) => (num: number) =>
  withNative((n) => n[operation](params({ ...options[num] }), orError(done)))

mountPage({
  methods: {
    back: () => withNative((n) => n.prevPage()),
    cameraPhoto: call('photoForCamera', PHOTO_OPTIONS, photoDone),
    cameraVideo: call('videoForCamera', VIDEO_OPTIONS, (d) => show('视频：' + json(d))),
    albumPhoto: call('photoForAlbum', ALBUM_PHOTO_OPTIONS, photoDone),
    albumVideo: call('videoForAlbum', ALBUM_VIDEO_OPTIONS, (d) => show('选择视频 : ' + json(d))),
  },
})
