export * from './tap'
