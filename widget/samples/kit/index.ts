/**
 * The component kit of the sample pages: one classic script after the framework's global build.
 * Pages that have the framework as the global `Vue` get the kit in every app they create.
 */
import type { App, Component, CreateAppFunction } from 'vue'
import { Cell } from './blocks/cell'
import { Header, Navbar, TabContainer, TabContainerItem, TabItem, Tabbar } from './blocks/bars'
import { Badge, Button, PaletteButton, Progress, Range, Switch } from './blocks/marks'
import { CellSwipe, Checklist, Field, Radio, Search } from './blocks/forms'
import { Collapse, IndexList, IndexSection, Loadmore, Panel, Swipe, SwipeItem } from './blocks/lists'
import { Actionsheet, DatetimePicker, Picker, Popup } from './blocks/overlays'
import { Datebar } from './datebar'
import { InfiniteScroll, LOADING_RING, Lazyload } from './directives'
import { Drawer } from './drawer'
import { Rate } from './rate'
import { Indicator } from './services/indicator'
import { MessageBox } from './services/messageBox'
import { Toast } from './services/toast'
import { Spinner } from './spinner'
import { Timeline, TimelineItem } from './timeline'

export const version = '0.2.1'

/** The components the kit registers, in the order of its exports. */
export const COMPONENTS: Component[] = [
  Header, Button, Cell, CellSwipe, Field, Badge, Switch, Spinner, TabItem, TabContainerItem, TabContainer, Navbar, Tabbar,
  Search, Checklist, Radio, Loadmore, Actionsheet, Popup, Swipe, SwipeItem, Drawer, Collapse, Panel, Range, Rate, Picker,
  Progress, DatetimePicker, IndexList, IndexSection, PaletteButton, Datebar, Timeline, TimelineItem,
]

export const SERVICES = { $messagebox: MessageBox, $toast: Toast, $indicator: Indicator }

const installed = new WeakSet<object>()

/** Registers the components, the two directives and the three services on an app; once per app. */
export function install(app: App): void {
  if (!app || installed.has(app)) return
  installed.add(app)
  for (const c of COMPONENTS) app.component((c as { name: string }).name, c)
  app.use(InfiniteScroll)
  app.use(Lazyload, { loading: LOADING_RING, try: 3 })
  Object.assign(app.config.globalProperties, SERVICES)
}

type CreateApp = CreateAppFunction<Element>
type Framework = { createApp: CreateApp } & Record<string, unknown>
const wrapped = new WeakSet<object>()

/** Every app the framework creates from now on installs the kit; the services go on the framework too. */
export function installInto(framework: Framework): void {
  if (!framework || typeof framework.createApp !== 'function' || wrapped.has(framework)) return
  wrapped.add(framework)
  const createApp = framework.createApp
  framework.createApp = ((...args: Parameters<CreateApp>) => {
    const app = createApp(...args)
    install(app)
    return app
  }) as CreateApp
  Object.assign(framework, SERVICES)
}

export {
  Header, Button, Cell, CellSwipe, Field, Badge, Switch, Spinner, TabItem, TabContainerItem, TabContainer, Navbar, Tabbar, Search,
  Checklist, Radio, Loadmore, Actionsheet, Popup, Swipe, SwipeItem, Drawer, Collapse, Panel, Range, Rate, Picker, Progress, Toast,
  Indicator, MessageBox, InfiniteScroll, Lazyload, DatetimePicker, IndexList, IndexSection, PaletteButton, Datebar, Timeline, TimelineItem,
}

/** The export names, in order. */
export const EXPORT_NAMES = [
  'Header', 'Button', 'Cell', 'CellSwipe', 'Field', 'Badge', 'Switch', 'Spinner', 'TabItem', 'TabContainerItem', 'TabContainer', 'Navbar',
  'Tabbar', 'Search', 'Checklist', 'Radio', 'Loadmore', 'Actionsheet', 'Popup', 'Swipe', 'SwipeItem', 'Drawer', 'Collapse', 'Panel', 'Range',
  'Rate', 'Picker', 'Progress', 'Toast', 'Indicator', 'MessageBox', 'InfiniteScroll', 'Lazyload', 'DatetimePicker', 'IndexList',
  'IndexSection', 'PaletteButton', 'Datebar', 'Timeline', 'TimelineItem',
] as const
