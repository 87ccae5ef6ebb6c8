import { defineAsyncComponent, type Component } from 'vue'

/** Where each component's demo is shown in the gallery; a folder not named here shows under "其他". */
const SECTIONS: Record<string, string> = {
  'scroll-refresh': '列表',
  'crm-list': '分页列表',
  'search-bar': '搜索',
  'search-header': '搜索',
  'search-screen': '搜索',
  'select-tab': '搜索',
  'tick-list': '搜索',
  'activity-list': '记录',
  'detail-list': '记录',
  'product-list': '记录',
  'list-header': '记录',
  'letter-index': '记录',
  'list-rows': '记录',
  'tabbed-list': '记录',
  duplication: '弹层',
  'new-page': '弹层',
  'upload-sheet': '弹层',
  'save-bar': '表单',
  'day-picker': '表单',
  'line-picker': '表单',
  'subject-row': '表单',
  'linked-rows': '表单',
  'attachment-strip': '表单',
  'file-entry': '表单',
  'form-footer': '表单',
  'voice-chip': '记录',
  chart: '记录',
  'below-nav-bar': '记录',
  'swipe-keys': '记录',
}

/** Sections whose demo is a whole-screen list rather than a column of samples. */
export const LIST_SECTIONS = ['列表', '分页列表']

interface Demo {
  folder: string
  section: string
  component: Component
}

const loaders = import.meta.glob<Component>('../*/demo/index.vue', { import: 'default' })

/** Every component folder's demo, in the order of the sections above. */
export const demos: Demo[] = Object.entries(loaders)
  .map(([path, load]) => {
    const folder = path.split('/')[1] ?? path
    return { folder, section: SECTIONS[folder] ?? '其他', component: defineAsyncComponent(load) }
  })
  .sort((a, b) => order(a.folder) - order(b.folder))

function order(folder: string): number {
  const i = Object.keys(SECTIONS).indexOf(folder)
  return i < 0 ? Number.MAX_SAFE_INTEGER : i
}

export const sections: string[] = [...new Set(demos.map((d) => d.section))]
