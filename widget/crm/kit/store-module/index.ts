export * from './storeModule'
