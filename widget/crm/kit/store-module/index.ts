export * from './storeModule'
export { actionsOnFirstUse, codeOnFirstUse, type CodeOnFirstUse } from './actionsOnFirstUse'
