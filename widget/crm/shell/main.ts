// First: the container SDK starts and the desktop/container choice of nativeApi is made.
import { isDesktopWindow } from '@public/nativeApi/select'
// Next: the router, which asks for the first screen's chunk while the rest of the entry loads.
import { router } from './router'
// The UI kit's styles of the components the app uses (built from the sources), before the theme.
import 'virtual:kit-styles'
import { createApp } from 'vue'
import App from './App.vue'
import { store } from './store'
import { installKeyControls, installWindowGlobals } from '@crm/kit'
import { installShell } from './install'
import { installComponentsOnFirstUse } from './onFirstUse'
import { installJourneyProbe } from './journeyProbe'

// Start-up marks in the window's timeline (all imports have run by here), read by the benchmarks and traces.
performance.mark('crm:main')
installWindowGlobals()
installKeyControls()
if (__DEV_BUILD__) installJourneyProbe()
// A desktop tab: the gestures (swipe, pull, picker columns) get touches made of the mouse. A
// container window never fetches them.
if (isDesktopWindow) void import('./desktopTouch')

const app = createApp(App)
installShell(app, router)
app.use(installComponentsOnFirstUse)
app.use(router).use(store).mount('#app')
performance.mark('crm:mounted')
