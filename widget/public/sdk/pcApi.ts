// The desktop substitutes of the container objects: `zelNative` and `zelMPortal` of a browser,
// and the floating frames and page requests they are built on.
export { NATIVE_STUBS, PORTAL_STUBS } from './pcStubs'
export { floatingFrame } from './floatingFrame'
export { browserRequest, type PageRequest } from './browserRequest'
export { zelNativePCAPI } from './zelNativePCAPI'
export { zelMPortalPCAPI } from './zelMPortalPCAPI'
