// The input dialog, one cell per kind of text.
import { orError, params, show, withNative } from '../shared/container'
import { mountPage } from '../shared/page'

/**
 * The outer call fixes the text type while the page is built; the returned function opens the
 * dialog at each tap and does nothing when `zelNative` is absent.
 */
const ask = (textType: string) => () =>
  withNative((n) =>
    n.prompt(
      params({ title: '系统提示信息', msg: '下雨了，该收衣服了！', buttons: ['忽略', '知道了'], textType }),
      orError((d) => show('选择的位置 ：' + d.buttonIndex)),
    ),
  )

mountPage({
  methods: {
    back: () => withNative((n) => n.prevPage()),
    text: ask('text'),
    number: ask('number'),
    email: ask('email'),
    url: ask('url'),
    password: ask('password'),
  },
})
