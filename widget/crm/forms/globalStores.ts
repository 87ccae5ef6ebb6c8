// The forms' global store modules, which every window registers up front: the shell takes them
// from here rather than from the entry, so a window does not load the form screens' parts with them.
export { default as project, type ProjectState, type RegionNode } from './store/project'
export { default as form } from './store/form'
export { default as expand, type ExpandState } from './store/expand'
