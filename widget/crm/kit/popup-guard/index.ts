export * from './popupGuard'
