export * from './tap'
export { installKeyControls, makeControl } from './keyControls'
export { returnFocusOnBack } from './focusReturn'
export { holdTapsAcrossScreens } from './screenTaps'
