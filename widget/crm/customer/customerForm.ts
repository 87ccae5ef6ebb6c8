import { computed } from 'vue'
import { showToast } from '@public/common'
import { alertTip, moduleAccess, useOpen, guard } from '@crm/kit'
import { urlWith } from '@public/config'
import { APIS } from './endpoints'
import { rowOf, type CustomerFields } from './fieldTables'
import { checkSocialCreditCode, typeRows } from './customerRules'
import { revealRows, type CustomerSaveParam } from './customerSave'
import type { CustomerStoreName } from './variants'
import { useCustomer } from './useCustomer'

type FormName = 'addData' | 'editData'

/** What the new and the edit screen share: the variant's store, the form events and the save lock. */
export function useCustomerForm(storeName: CustomerStoreName, formName: FormName) {
  const { store, router, variant, ns, state, dispatch, commit, setData } = useCustomer(storeName)
  const form = computed(() => state.value[formName] as CustomerFields | Record<string, never>)
  const rows = computed(() => (Array.isArray(form.value.customer) ? (form.value as CustomerFields).customer : []))
  const contactRows = computed(() => (Array.isArray(form.value.contact) ? (form.value as CustomerFields).contact : []))
  const kind = formName === 'editData' ? 'edit' : 'add'

  /** Shows or hides the rows the customer type decides (standard variant only). */
  function switchCustomerType(type: unknown) {
    if (!variant.hasTypeField) return
    const { shown, hidden } = typeRows(typeof type === 'string' ? type : '', kind)
    for (const row of rows.value) {
      if (shown.includes(row.field)) row.isHide = false
      else if (hidden.includes(row.field)) row.isHide = true
    }
  }

  /** The rows the current type keeps hidden. */
  const typeHidden = (type: unknown) => (variant.hasTypeField ? typeRows(typeof type === 'string' ? type : '', kind).hidden : [])

  /** The more control: every folded-away row is shown, except those the type keeps hidden. */
  function clickHide(type?: unknown) {
    setData('addIsHide', true)
    revealRows(rows.value, typeHidden(type))
  }

  const opening = useOpen()
  /** Events of the customer rows: registry lookup, parent customer, the name driving the short name. */
  function formBack(position: number, event?: string) {
    const row = rows.value[position]
    if (!row) return
    if (event === 'inquiries') {
      const name = typeof row.value === 'string' ? row.value : ''
      const inquiries = moduleAccess(store, 'inquiries')
      if (!inquiries.has('formToInquiries')) {
        console.info('registry lookup is not available in this window yet')
        return
      }
      void opening(
        () => inquiries.dispatch('formToInquiries', { page: 'search', param: name, storeName: ns }),
        () => router.push({ path: '/inquiries', query: { back: 'customer' } }),
      )
      return
    }
    if (row.inputType === 'isLink' && row.field === 'parent') {
      setData('selectParentId', typeof row.valueCode === 'string' ? row.valueCode : '')
      const list = state.value.customerParentRefresh
      if (kind === 'edit') {
        list.url = urlWith(APIS.customerDetail, 'excludeOneselfCustomerList')
        list.type = 'post'
        list.searchObject.id = state.value.customerDetail.id ?? ''
      } else {
        list.url = urlWith(APIS.customerDetail, 'getAll')
        list.type = 'get'
        list.searchObject.id = ''
      }
      void router.push(`${variant.prefix}/parent/${kind}`)
      return
    }
    if (row.field === 'customerName') void dispatch('setShortName', { name: row.value, type: formName })
  }

  /**
   * The save lock: taken once every check has passed, held until the server has answered (and,
   * after a success, until the screen has done with it); taps meanwhile are refused with a toast.
   */
  const lock = guard((task: () => Promise<unknown>) => task(), { refused: () => void showToast('请勿重复提交') })

  async function underLock(task: () => Promise<unknown>): Promise<void> {
    await lock(task)
  }

  /**
   * The first steps of a save: refused with a toast while one is out, then the form's own checks
   * and an organisation's credit code. The body to send, or null when a check stopped the save.
   */
  async function checkedBody(repeat?: 1): Promise<CustomerSaveParam | null> {
    if (lock.pending.value) {
      showToast('请勿重复提交')
      return null
    }
    setData('hasRepeat', repeat ?? '')
    const checked = await dispatch(kind === 'edit' ? 'validCusEdit' : 'validCusAdd')
    if (!checked.ok) return null
    const body = checked.value
    if (variant.hasTypeField && body.customerType === 'ORGANIZATION' && !checkSocialCreditCode(body.creditCode)) {
      void alertTip('统一社会信用代码格式有误！')
      return null
    }
    return body
  }

  const sendSave = (body: CustomerSaveParam) => dispatch('saveCustomer', { kind, body })

  const duplicationShown = computed(() => state.value.duplicationData.showHide)
  function hideDuplication() {
    commit('setRefData', { field: 'duplicationData', data: { showHide: false } })
  }

  const typeRow = () => rowOf(rows.value, 'customerTypeText')

  return {
    store, router, variant, ns, state, form, rows, contactRows, dispatch, setData, switchCustomerType, clickHide,
    typeHidden, formBack, underLock, saving: lock.pending, checkedBody, sendSave, duplicationShown, hideDuplication, typeRow,
  }
}
