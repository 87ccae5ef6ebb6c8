// The pickers' global store module, which every window registers up front: the shell takes it from
// here rather than from the entry, so a window does not load the picker screens' parts with it.
export { select, type SelectState } from './store'
