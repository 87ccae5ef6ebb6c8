export * from './fileKind'
