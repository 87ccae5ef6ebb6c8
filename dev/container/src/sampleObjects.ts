/*
 * Builds one set of device objects for a sample page, keyed by the names the page looks up. Each
 * factory receives the same context, so their logs and replies belong to one page; the map alone
 * also needs an element for its layers.
 */
import { createSampleHttp } from './sampleHttp'
import { createSampleMap } from './sampleMap'
import { createSampleNative } from './sampleNative'
import { createCamera, createChatKeyboard, createDatabases, createDevice, createJsonXml, createLocation } from './samplePlugins'
import type { SampleContext } from './sampleCalls'

/** The objects a sample page finds besides the window and widget objects. */
export function sampleObjects(ctx: SampleContext, layerHost: HTMLElement): Record<string, unknown> {
  return {
    zelNative: createSampleNative(ctx),
    zelXmlHttpMgr: createSampleHttp(ctx),
    zelGaodeMap: createSampleMap(ctx, layerHost),
    zelCamera: createCamera(ctx),
    zelChatKeyboard: createChatKeyboard(ctx),
    zelJsonXmlTrans: createJsonXml(ctx),
    zelLocation: createLocation(ctx),
    zelDevice: createDevice(ctx),
    zelDataBaseMgr: createDatabases(ctx),
  }
}
