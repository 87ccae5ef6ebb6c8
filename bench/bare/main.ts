// The yardstick of the start-up benchmark: the app's stack with nothing of the app in it.
import 'vant/es/nav-bar/style/index.mjs'
import 'vant/es/pull-refresh/style/index.mjs'
import 'vant/es/list/style/index.mjs'
import 'vant/es/cell/style/index.mjs'
import { createApp, h } from 'vue'
import { RouterView, createRouter, createWebHashHistory } from 'vue-router'
import { store } from './store'
import BarePage from './BarePage.vue'

const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: BarePage }] })
createApp({ render: () => h(RouterView) }).use(router).use(store).mount('#app')
