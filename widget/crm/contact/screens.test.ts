import { APIS } from '@public/config'
import { nativeBackend, useNativeBackend, type AjaxRequest, type NativeApi } from '@public/nativeApi'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { contactRoutes } from './routes'

const dialogs = mockDialogs()
let win: TestWindow | undefined
let previous: NativeApi
const book: unknown[] = []

function device(codes: string[]) {
  previous = nativeBackend()
  useNativeBackend({
    ...previous,
    getLoginInfo: ({ callback }) => callback({ funcOpera: { contact: codes } }),
    getContacts: (arg) => {
      book.push(arg.apiJson)
      arg.callback([{ name: '钱通讯', phone: '139 1234 5670' }])
    },
    getQDLocationInfo: ({ callback }) => callback({ address: '设备位置', province: '', city: '', district: '', cityCode: '', adcode: '', longitude: '', latitude: '' }),
  })
}

afterEach(() => {
  win?.restore()
  useNativeBackend(previous)
  book.length = 0
})

const contactsAnswer = (rows: object[]) => (req: AjaxRequest) => {
  if (req.url === APIS.contact_list) return { code: 200, data: rows }
  if (req.url.startsWith(APIS.function_expand_fields)) return { code: 200, data: [] }
  return undefined
}

test.each([
  ['with', ['add', 'edit'], true],
  ['without', ['edit'], false],
])('the list %s the right to add shows "+": %o, and always the search and all 26 letters', async (_c, codes, plus) => {
  device(codes)
  win = await mountWindow({ routes: contactRoutes, start: '/contact', respond: contactsAnswer([]) })
  await settle()
  expect(win.wrapper.find('[aria-label="新建"]').exists()).toBe(plus)
  expect(win.wrapper.find('[aria-label="搜索"]').exists()).toBe(true)
  expect(win.wrapper.findAll('.van-index-bar__index')).toHaveLength(26)
  expect(win.wrapper.find('.list_is_null').exists()).toBe(true)
})

test('the list opens a tapped contact once it is loaded; a letter row opens nothing', async () => {
  device(['add'])
  win = await mountWindow({ routes: contactRoutes, start: '/contact', respond: contactsAnswer([{ id: 5, name: '王', py: 'w', title: '经理', customerName: '公司' }]) })
  await settle()
  await win.wrapper.find('.van-index-anchor').trigger('click')
  await settle()
  expect(win.router.currentRoute.value.path).toBe('/contact')
  await win.wrapper.find('.contact-row').trigger('click')
  expect(win.ajax.last().req.url).toBe(`${APIS.customerContactDetail}5`)
  expect(win.router.currentRoute.value.path).toBe('/contact')
  win.ajax.last().answer({ code: 200, data: { id: 5, name: '王', customerName: '公司' } })
  await settle()
  expect(win.router.currentRoute.value.path).toBe('/contact/detail')
  expect(win.wrapper.find('.contact-head__name').text()).toBe('王')
})

describe('the search', () => {
  const submit = async (text: string) => {
    const box = win!.wrapper.find('.contact-search__input')
    await box.setValue(text)
    await win!.wrapper.find('form.contact-search__bar').trigger('submit')
    await settle()
  }

  test.each([
    ['0', '联系人姓名'],
    ['1', '联系人姓名或手机号码'],
    ['x', '搜索'],
  ])('mode %s reads %o', async (type, placeholder) => {
    device([])
    win = await mountWindow({ routes: contactRoutes, start: `/contact/search/${type}` })
    expect(win.wrapper.find('.contact-search__input').attributes('placeholder')).toBe(placeholder)
  })

  test('the server mode sends nothing for an empty box and the text otherwise', async () => {
    device([])
    win = await mountWindow({ routes: contactRoutes, start: '/contact/search/0', respond: contactsAnswer([{ id: 1, name: '赵', title: 't' }]) })
    await submit('')
    expect(win.ajax.requests).toHaveLength(0)
    await submit('赵')
    expect(win.ajax.last().req.param).toMatchObject({ q: '赵' })
    expect(win.wrapper.findAll('.contact-row')).toHaveLength(1)
  })

  test.each([
    ['123', null],
    ['1234', { phone: '1234', name: '' }],
    ['13700000010', { phone: '13700000010', name: '' }],
    ['钱', { phone: '', name: '钱' }],
  ])('the phone book is asked for %o as %o', async (text, asked) => {
    device([])
    win = await mountWindow({ routes: contactRoutes, start: '/contact/search/1' })
    await submit(text)
    expect(book).toEqual(asked ? [asked] : [])
    if (!asked) expect(dialogs.alerts()).toEqual(['以手机号码搜索时，手机号码不能小于4位！'])
  })

  test('a phone-book match opens a new contact with the digits alone; coming back empties the box', async () => {
    device([])
    win = await mountWindow({ routes: contactRoutes, start: '/contact/search/1', respond: contactsAnswer([]) })
    await submit('钱')
    await win.wrapper.find('.contact-row').trigger('click')
    await settle()
    expect(win.router.currentRoute.value.path).toBe('/contact/add')
    const main = win.store.state.contact.fieldList.main as { value: unknown }[]
    expect(main.map((f) => f.value)).toEqual(['钱通讯', '', '13912345670', ''])
    await win.go('/contact/search/1')
    expect((win.wrapper.find('.contact-search__input').element as HTMLInputElement).value).toBe('')
  })
})
