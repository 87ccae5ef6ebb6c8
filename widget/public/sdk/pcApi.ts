// The desktop substitutes of the container objects: `zelNative` and `zelMPortal` of a browser,
// the floating frames and page requests they are built on, and the map plug-in's fallback.
// Loaded through substitutes.ts, only in a window without a container.
export { NATIVE_STUBS, PORTAL_STUBS } from './pcStubs'
export { floatingFrame } from './floatingFrame'
export { browserRequest, type PageRequest } from './browserRequest'
export { zelNativePCAPI } from './zelNativePCAPI'
export { zelMPortalPCAPI } from './zelMPortalPCAPI'
export { installMapFallback } from './gaodeFallback'
