export * from './fromRoute'
