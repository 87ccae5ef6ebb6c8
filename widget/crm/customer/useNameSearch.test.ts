/*
 * Runs the name search over a real paged list with faked requests and dialogs, checking both what
 * is sent and what the list holds.
 */
import { createPagedList } from '@public/common/list'
import { fakeAjaxEachTest, mockDialogs } from '@crm/kit/testing'
import { useNameSearch } from './useNameSearch'

const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()

/**
 * The getter returns the very list handed to the test, so the search's changes show on `list`.
 */
const searchOf = () => {
  const list = createPagedList({ url: '/cus/v6/customerMains', type: 'get', searchObject: { q: '', pageNo: 1, pageSize: 10 } })
  return { list, ...useNameSearch(() => list) }
}

test('an empty 确定 is refused with the message and sends nothing', () => {
  const { confirm, searched } = searchOf()
  confirm()
  expect(dialogs.alerts()).toEqual(['客户名称不能为空！'])
  expect(ajax.requests).toHaveLength(0)
  expect(searched.value).toBe('')
})

test('确定 searches the typed name; emptying the box clears the rows and the search', () => {
  const { list, text, searched, confirm, typed } = searchOf()
  text.value = '渤海'
  confirm()
  expect(list.searchObject.q).toBe('渤海')
  expect(ajax.requests).toHaveLength(1)
  expect(searched.value).toBe('渤海')
  // A row set by hand: `typed` must keep it while the box has text and drop it once emptied.
  list.data = [{ id: 1 }]
  typed()
  expect(list.data).toHaveLength(1)
  text.value = ''
  typed()
  expect(list.data).toEqual([])
  expect(searched.value).toBe('')
})
