import * as Vue from 'vue'
import { AGENTS, clearSdkGlobals, recorder, setAgent, type Recorder } from '@sdk/sdk/testing/fakeContainer'

type G = Record<string, any>
export const g = globalThis as unknown as G

const OBJECTS = ['zelNative', 'zelWindow', 'zelCamera', 'zelChatKeyboard', 'zelJsonXmlTrans', 'zelLocation', 'zelDevice', 'zelDataBaseMgr', 'zelGaodeMap', 'zelXmlHttpMgr']

export interface LoadedPage {
  /** The page's root component: its methods are the rows' handlers. */
  vm: G
  /** Recorded calls of each container object. */
  calls: (object: string) => Recorder['calls']
  /** The texts the page showed in its alert box. */
  alerts: string[]
  objects: Record<string, Recorder>
}

/**
 * Loads a sample page's script as the container shows it: the framework as the page global, the
 * stand-alone wrapper, the container's objects as recording fakes (their answers given per member).
 */
export async function loadPage(
  load: () => Promise<unknown>,
  answers: Record<string, Record<string, unknown>> = {},
  agent: keyof typeof AGENTS = 'android',
): Promise<LoadedPage> {
  vi.resetModules()
  clearSdkGlobals()
  for (const name of [...OBJECTS, 'vm', 'zelReady', 'isPC', 'Vue']) delete g[name]
  for (const name of Object.keys(g)) if (/^backMethod_/.test(name)) delete g[name]
  setAgent(AGENTS[agent])
  // `#app` holds a body, as a page's does (its markup is the root's template; an empty one is none).
  document.body.innerHTML = '<header id="lu-header"></header><div id="app"><i></i></div><div id="params">无参数</div><div id="method-list"></div>'
  g.Vue = Vue
  const objects: Record<string, Recorder> = {}
  for (const name of OBJECTS) {
    objects[name] = recorder(name, answers[name] ?? {})
    g[name] = objects[name].object
  }
  g.zelWidgetOne = recorder('zelWidgetOne', { platformName: 'android', ...(answers.zelWidgetOne ?? {}) }).object
  const alerts: string[] = []
  // The web view's alert box: the test DOM has none of its own.
  g.alert = (m?: unknown) => void alerts.push(String(m))
  await import('@sdk/wrappers/zelAPI')
  await load()
  return { vm: g.vm, calls: (o) => objects[o]!.calls, alerts, objects }
}

/** The container calling the page's `zelOnload`, as it does once its objects are in. */
export const containerReady = () => g.zelOnload?.()
