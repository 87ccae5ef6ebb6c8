// The own-key rules live below the kit, in the container SDK, so that the SDK and the stand-in
// container follow the same rules as the app.
export { isSafeKey, ownEntries, hasOwn } from '@sdk/sdk/safeKeys'
