// What the shell offers features: the event hub, the stored user record and the status-bar height.
// The route and store index are the shell's own; features register there, never import them.
export { EventBus } from './eventBus'
export * from './loginRecord'
export { STATUSBAR_HEIGHT } from './windowGlobals'
