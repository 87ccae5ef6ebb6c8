import { mountPage } from '../pages/shared/page'

type Kit = {
  $messagebox: { alert: (m: string, t?: string) => Promise<string> }
  $toast: (o: { message: string; position?: string; duration?: number }) => void
  $indicator: { open: (t?: string) => void; close: () => void }
}

mountPage({
  data: () => ({ tab: 'a', on: true, name: '', open: ['1'], sheet: false, popup: false, actions: [{ name: '拍照' }, { name: '从相册选择' }] }),
  methods: {
    showAlert(this: Kit) {
      void this.$messagebox.alert('组件库的提示框', '提示')
    },
    toast(this: Kit) {
      this.$toast({ message: '已保存', position: 'bottom' })
    },
    loading(this: Kit) {
      this.$indicator.open('加载中...')
      setTimeout(() => this.$indicator.close(), 1500)
    },
  },
})
