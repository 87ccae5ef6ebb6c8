export * from './tap'
export { installKeyControls, makeControl } from './keyControls'
export { mouseAsFinger } from './dragClick'
