export { EventBus, createEventBus, type ShellEventBus } from './eventBus'
