export { screenKey } from './screenKey'
