export * from './funcCode'
