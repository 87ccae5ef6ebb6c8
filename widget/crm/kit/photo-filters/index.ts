export * from './photoFilters'
