// The menu's entries, in a grid; each opens its demo page in a new window.
import { zelJS, zelNative } from '../shared/container'
import { mountPage } from '../shared/page'

mountPage({
  methods: {
    openEntry(name: string) {
      zelNative()?.openWin({ name, data: name + '.html', animID: 10, flag: 256 })
    },
  },
})
zelJS().ready(() => zelNative()?.setBounce(1))
