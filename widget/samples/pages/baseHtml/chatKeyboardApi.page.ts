// The chat keyboard plug-in.
import { show, type Api } from '../shared/container'
import { demoPage, withPlugin } from '../shared/demo'

const OPTIONS = {
  emojicons: 'res://emojicons/emojicons.xml',
  shares: 'res://shares/shares.xml',
  placeHold: '请输入内容',
  touchDownImg: 'res://1.png',
  dragOutsideImg: 'res://2.png',
  textColor: '#FFF',
  textSize: '15.5',
  sendBtnbgColorUp: '#45C01A',
  sendBtnbgColorDown: '#298409',
  sendBtnText: '发送',
  sendBtnTextSize: '15.5',
  sendBtnTextColor: '#FFF',
  maxLines: 4,
  inputMode: 1,
}
const keyboard = (fn: (k: Api) => void) => () => withPlugin('zelChatKeyboard', fn)

demoPage({
  open: keyboard((k) => k.open(OPTIONS)),
  inputBarHeight: keyboard((k) => show(k.getInputBarHeight())),
  onCommit: keyboard((k) => {
    k.onCommit = () => undefined
    k.onKeyBoardShow = () => setTimeout(() => window.scrollTo(0, document.body.scrollHeight), 20)
  }),
  onShare: keyboard((k) => (k.onShareMenuItem = () => undefined)),
  onVoice: keyboard((k) => (k.onVoiceAction = () => undefined)),
  placeholder: keyboard((k) => k.setPlaceholder({ placeholder: '在这里了输入!!!' })),
  insertText: keyboard((k) => k.insertTextByKeyword({ keyword: '关键字', insertText: '插入的数据', isReplaceKeyword: '0' })),
  hide: keyboard((k) => k.hideKeyboard()),
  setText: keyboard((k) => k.setText('哈哈哈哈哈哈哈')),
  getText: keyboard((k) => show(k.getText())),
  close: keyboard((k) => k.close()),
})
