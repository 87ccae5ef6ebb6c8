import { ref } from 'vue'
import { alertTip } from '@crm/kit'
import { listRefresh } from '@public/common'
import type { PagedList } from '@public/common/list'

/** A customer-name search over a paged list: 确定 searches, an emptied box clears the rows. */
export function useNameSearch(list: () => PagedList) {
  const text = ref('')
  /** The name last searched; '' until then. */
  const searched = ref('')

  function typed() {
    if (text.value) return
    searched.value = ''
    list().data = []
  }

  function confirm() {
    if (!text.value) {
      void alertTip('客户名称不能为空！')
      return
    }
    searched.value = text.value
    list().searchObject.q = text.value
    listRefresh(list())
  }

  function back() {
    window.backFuncFn()
    searched.value = ''
    text.value = ''
  }

  return { text, searched, typed, confirm, back }
}
