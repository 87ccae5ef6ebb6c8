export * from './uploadSheet'
