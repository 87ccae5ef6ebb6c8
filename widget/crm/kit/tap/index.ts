export * from './tap'
export { installKeyControls, makeControl } from './keyControls'
