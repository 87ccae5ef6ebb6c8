export * from './routeText'
