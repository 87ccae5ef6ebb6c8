export * from './mapPlugin'
export * from './positionAddress'
