import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { routerKey } from 'vue-router'
import { nativeBackend, useNativeBackend, type NativeApi } from '@public/nativeApi'
import { installFakeAjax, type FakeAjax } from '@public/common/testing/fakeAjax'
import { assembleStore } from '@crm/kit'
import project, { type RegionNode } from '../store/project'
import expand from '../store/expand'
import { select } from '@crm/pickers'

/** A small region tree: a province without cities, and two with cities and districts. */
export const REGIONS: RegionNode[] = [
  { text: '台湾省', value: '71' },
  {
    text: '浙江省', value: '33',
    children: [
      { text: '杭州市', value: '3301', children: [{ text: '西湖区', value: '330106' }, { text: '滨江区', value: '330108' }] },
      { text: '宁波市', value: '3302', children: [{ text: '海曙区', value: '330203' }] },
    ],
  },
  { text: '北京市', value: '11', children: [{ text: '北京市', value: '1101', children: [{ text: '朝阳区', value: '110105' }] }] },
]

function deviceSpies() {
  return {
    setVrtTime: vi.fn<NativeApi['setVrtTime']>(),
    correctLocation: vi.fn<NativeApi['correctLocation']>(),
    openSign: vi.fn<NativeApi['openSign']>(),
    goUpload: vi.fn<NativeApi['goUpload']>(),
    goPhoto: vi.fn<NativeApi['goPhoto']>(),
    fromImgLibrary: vi.fn<NativeApi['fromImgLibrary']>(),
    goRecord: vi.fn<NativeApi['goRecord']>(),
    openFile: vi.fn<NativeApi['openFile']>(),
    stopRecord: vi.fn<NativeApi['stopRecord']>(),
  }
}

export type FakeDevice = ReturnType<typeof deviceSpies> & { ajax: FakeAjax; restore(): void }

/**
 * A stubbed container: device operations are spies that keep their callbacks (a test answers
 * through `mock.calls`), requests go to a fake `initAjax` that answers the region tree.
 */
export function installFakeDevice(): FakeDevice {
  const previous = nativeBackend()
  const spies = deviceSpies()
  useNativeBackend({ ...previous, ...spies })
  const ajax = installFakeAjax((req) => (req.url.includes('/regions/regionTree') ? { code: 200, data: REGIONS } : undefined))
  return {
    ...spies,
    ajax,
    restore() {
      ajax.restore()
      useNativeBackend(previous)
    },
  }
}

/** Mounts a form with the global store modules it reads and a router whose pushes are recorded. */
export function mountForm(component: Component, props: Record<string, unknown>, slot?: string) {
  const store = assembleStore([['project', project], ['expand', expand], ['select', select]])
  const push = vi.fn(() => Promise.resolve())
  const wrapper = mount(component, {
    props,
    slots: slot ? { default: slot } : undefined,
    attachTo: document.body,
    global: { plugins: [store], provide: { [routerKey as symbol]: { push } } },
  })
  return { wrapper, store, push }
}

export const flush = () => new Promise((r) => setTimeout(r, 0))
