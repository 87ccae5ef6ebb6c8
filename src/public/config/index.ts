export * from './apis'
export { default } from './apis'
export * from './url'
