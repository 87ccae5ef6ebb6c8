export * from './apis'
export * from './sharedEndpoints'
export * from './url'
