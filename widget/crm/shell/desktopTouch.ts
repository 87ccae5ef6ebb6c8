// A desktop tab's touches: Vant's emulator makes them of the mouse, for the gestures that listen
// for touches only (swipe cells, pull-to-refresh, picker columns), and the mouse works as a finger.
import '@vant/touch-emulator'
// Straight from its file: the kit's entry, in every window, does not carry it.
import { mouseAsFinger } from '@crm/kit/tap/dragClick'

mouseAsFinger(window)
