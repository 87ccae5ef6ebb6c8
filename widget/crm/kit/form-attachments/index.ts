export * from './attachments'
export * from './uploads'
export * from './linkedForm'
export type * from './types'
