export { STATUSBAR_HEIGHT, installWindowGlobals } from './windowGlobals'
