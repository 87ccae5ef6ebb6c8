// A desktop tab's touches: Vant's emulator makes them of the mouse, for the gestures that listen
// for touches only (swipe cells, pull-to-refresh, picker columns), and the mouse works as a finger.
import '@vant/touch-emulator'
import { mouseAsFinger } from '@crm/kit'

mouseAsFinger(window)
