export { EventBus, createEventBus, type ShellEventBus, type ShellEvents } from './eventBus'
