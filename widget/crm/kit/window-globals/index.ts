export { STATUSBAR_HEIGHT, installWindowGlobals, newMsgNotice } from './windowGlobals'
