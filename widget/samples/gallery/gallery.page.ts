/*
 * Gives `mountPage` the state and handlers behind the gallery's markup. Controls write what they
 * hold into the data, and the handlers call the kit through `this`: message box, toast, indicator
 * and the load-more reference. Timers stand in for real loading, so the page needs no server.
 */
import { mountPage } from '../pages/shared/page'

/**
 * The part of the component instance the handlers use; `loadmore` is optional because the
 * reference exists only while that component is rendered.
 */
type Kit = {
  $messagebox: { alert: (m: string, t?: string) => Promise<string> }
  $toast: (o: { message: string; position?: string; duration?: number }) => void
  $indicator: { open: (t?: string) => void; close: () => void }
  $refs: { loadmore?: { onTopLoaded: () => void } }
}

const CUSTOMERS = ['南京华东机械', '苏州精工机床', '上海浦江建设', '杭州西湖设备']

/** Every component of the kit with sample data; each control reports what it holds. */
mountPage({
  data: () => ({
    tab: 'a', on: true, name: '', open: ['1'], sheet: false, popup: false, actions: [{ name: '拍照' }, { name: '从相册选择' }],
    way: '拜访', marks: ['价格'], level: 3, picked: '', day: '', pane: 'p1', q: '', drawer: false, reloads: 0,
    pickerSlots: [{ values: ['华东', '华南', '华北'], defaultIndex: 0 }, { divider: true, content: '-' }, { values: ['一季度', '二季度', '三季度', '四季度'], defaultIndex: 1 }],
    swipeButtons: [{ content: '删除', style: { background: '#d81e06', color: '#fff' } }],
  }),
  computed: {
    found(this: { q: string }) {
      // An empty query gives the full list; otherwise names containing the query stay, so `苏州`
      // leaves one of the four.
      return this.q ? CUSTOMERS.filter((c) => c.includes(this.q)) : CUSTOMERS
    },
  },
  methods: {
    showAlert(this: Kit) {
      void this.$messagebox.alert('组件库的提示框', '提示')
    },
    toast(this: Kit) {
      this.$toast({ message: '已保存', position: 'bottom' })
    },
    loading(this: Kit) {
      this.$indicator.open('加载中...')
      // The indicator has no end of its own here, so this timer closes it after 1.5 seconds.
      setTimeout(() => this.$indicator.close(), 1500)
    },
    pickerChange(this: { picked: string }, _picker: unknown, values: unknown[]) {
      this.picked = values.join(' ')
    },
    pickDay(this: { day: string }, value: unknown) {
      const d = value instanceof Date ? value : new Date(String(value))
      // `getMonth` counts from 0, so January needs the `+ 1`. Parts are not padded: the ninth day
      // shows as 9. A value that cannot be read as a date is shown as its own text.
      this.day = Number.isNaN(d.getTime()) ? String(value) : `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
    },
    reload(this: Kit & { reloads: number }) {
      this.reloads += 1
      // `onTopLoaded` tells the load-more component that the pull is finished; the optional call
      // covers a page left within the 300 ms.
      setTimeout(() => this.$refs.loadmore?.onTopLoaded(), 300)
    },
  },
})
