export { isAppRoute, setRouteIndex } from './appRoute'
