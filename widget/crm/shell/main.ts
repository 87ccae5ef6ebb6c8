// First: the container SDK starts and the desktop/container choice of nativeApi is made.
import '@public/nativeApi/select'
// The UI kit's styles of the components the app uses (built from the sources), before the theme.
import 'virtual:kit-styles'
import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import App from './App.vue'
import { routes } from './routes'
import { store } from './store'
import { installWindowGlobals } from './windowGlobals'
import { installShell } from './install'
import installSharedComponents from '@crm/kit/components'
import installFormComponents from '@crm/forms/formComponents'

installWindowGlobals()

const router = createRouter({ history: createWebHashHistory(), routes })
const app = createApp(App)
installShell(app, router)
app.use(installSharedComponents)
app.use(installFormComponents)
app.use(router).use(store).mount('#app')
