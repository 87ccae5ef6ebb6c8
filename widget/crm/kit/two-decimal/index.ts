export * from './getTwoDecimal'
