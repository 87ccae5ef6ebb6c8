import { mountPage } from '../pages/shared/page'

type Box = { $messagebox: { alert: (m: string, t?: string) => Promise<string> } }

mountPage({
  methods: {
    showAlert(this: Box) {
      void this.$messagebox.alert('组件库的提示框', '提示')
    },
  },
})
