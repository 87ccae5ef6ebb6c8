/*
 * Mounts the contact screens through `contactRoutes` and drives them by taps, typed text and route
 * changes, with a scripted phone on one side and a scripted server on the other. Each test calls
 * `device` before `mountWindow`, so that the rights and the phone book are in place when the
 * screen opens. A request that the `respond` function answers with undefined stays open, and the
 * test answers it later through `win.ajax`; this is how the state between a tap and its answer
 * gets checked. `win`, `previous` and `book` are shared by all tests and put back after each one.
 */
import { APIS } from './endpoints'
import { nativeBackend, useNativeBackend, type AjaxRequest, type NativeApi } from '@public/nativeApi'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { contactRoutes } from './routes'

const dialogs = mockDialogs()
let win: TestWindow | undefined
let previous: NativeApi
/**
 * What the screens asked the phone book for, in order of the calls. It is emptied after each test,
 * so an expected `[]` means that this test never reached the device.
 */
const book: unknown[] = []

/**
 * Puts a scripted device in place of the current one and keeps the old one in `previous` for the
 * clean-up. Call it once per test: a second call would keep the scripted device as `previous`, and
 * the clean-up would then restore that one.
 */
function device(codes: string[]) {
  previous = nativeBackend()
  useNativeBackend({
    ...previous,
    // `codes` arrive as the `contact` entry of the operation map, the entry `loadOperaCodes`
    // copies into the contact store.
    getLoginInfo: ({ callback }) => callback({ funcOpera: { contact: codes } }),
    // The answer is the same single person whatever is asked, so tests check the question through
    // `book`. The spaces in the number are there to be removed on the way into the form.
    getContacts: (arg) => {
      book.push(arg.apiJson)
      arg.callback([{ name: '钱通讯', phone: '139 1234 5670' }])
    },
    getQDLocationInfo: ({ callback }) => callback({ address: '设备位置', province: '', city: '', district: '', cityCode: '', adcode: '', longitude: '', latitude: '' }),
  })
}

// `win` is still unset when the first mount fails, hence the `?.`; the device is restored in that
// case too.
afterEach(() => {
  win?.restore()
  useNativeBackend(previous)
  book.length = 0
})

/**
 * The list address must match exactly, while the extended fields match by prefix because their
 * address is continued. A contact's detail request matches neither, so it stays open until the
 * test answers it.
 */
const contactsAnswer = (rows: object[]) => (req: AjaxRequest) => {
  if (req.url === APIS.contact_list) return { code: 200, data: rows }
  if (req.url.startsWith(APIS.function_expand_fields)) return { code: 200, data: [] }
  return undefined
}

// The server sends no rows here, so the 26 letters can't come from the data; the bar shows them
// even beside the empty-list notice.
test.each([
  ['with', ['add', 'edit'], true],
  ['without', ['edit'], false],
])('the list %s the right to add shows "+": %o, and always the search and all 26 letters', async (_c, codes, plus) => {
  device(codes)
  win = await mountWindow({ routes: contactRoutes, start: '/contact', respond: contactsAnswer([]) })
  await settle()
  expect(win.wrapper.find('[aria-label="新建"]').exists()).toBe(plus)
  expect(win.wrapper.find('[aria-label="搜索"]').exists()).toBe(true)
  expect(win.wrapper.findAll('.letter-index__letter')).toHaveLength(26)
  expect(win.wrapper.find('.list_is_null').exists()).toBe(true)
})

// The single row has `py` 'w', so the list holds a letter row W followed by the contact. Tapping W
// must leave the path alone. Tapping the contact sends its request first, and the path changes
// only after the answer, which is why the path is checked on both sides of it.
test('the list opens a tapped contact once it is loaded; a letter row opens nothing', async () => {
  device(['add'])
  win = await mountWindow({ routes: contactRoutes, start: '/contact', respond: contactsAnswer([{ id: 5, name: '王', py: 'w', title: '经理', customerName: '公司' }]) })
  await settle()
  await win.wrapper.find('.contact-group').trigger('click')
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

// The three contacts give the entries A, 安, W, 王, #, 符, so the letter rows stand at places 0, 2
// and 4. W has a place to jump to and C has none. The lower-case 'a' also shows that groups are
// formed in upper case.
test.each([
  ['a letter with a group jumps to it and shows the letter', 'W', 'W'],
  ['a letter without a group does nothing', 'C', ''],
])('the index bar: %s', async (_case, tapped, shown) => {
  device([])
  const rows = [{ id: 1, name: '安', py: 'a' }, { id: 2, name: '王', py: 'W' }, { id: 3, name: '符', py: '#' }]
  win = await mountWindow({ routes: contactRoutes, start: '/contact', respond: contactsAnswer(rows) })
  await settle()
  expect(win.wrapper.findAll('.contact-group').map((g) => g.text())).toEqual(['A', 'W', '#'])
  // The sign's group has no letter of its own in the bar.
  expect(win.wrapper.findAll('.letter-index__letter').map((l) => l.text())).not.toContain('#')
  await win.wrapper.find(`.letter-index__letter[data-letter="${tapped}"]`).trigger('click')
  await settle()
  const indicator = win.wrapper.find('.letter-index__indicator')
  // A missing indicator counts as empty text, so one expectation serves both cases.
  expect(indicator.exists() ? indicator.text() : '').toBe(shown)
  expect(window.indexedList).toBeTruthy()
})

describe('the search', () => {
  // Types into the box and submits its form, as the keyboard's search key would. The test must
  // have mounted the search screen before.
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

  // The count of zero after the empty submit also shows that opening this screen sends nothing by
  // itself.
  test('the server mode sends nothing for an empty box and the text otherwise', async () => {
    device([])
    win = await mountWindow({ routes: contactRoutes, start: '/contact/search/0', respond: contactsAnswer([{ id: 1, name: '赵', title: 't' }]) })
    await submit('')
    expect(win.ajax.requests).toHaveLength(0)
    await submit('赵')
    expect(win.ajax.last().req.param).toMatchObject({ q: '赵' })
    expect(win.wrapper.findAll('.contact-row')).toHaveLength(1)
  })

  // The cases follow `bookQuery`: '123' ends in a digit but is under 4 characters, so it is
  // refused with an alert; '1234' is the shortest number let through; the mobile ending in 0 still
  // counts as a number; '钱' goes by name. A null means the device must not be asked.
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

  // '139 1234 5670' from the phone book must reach the form as '13912345670'. The other two main
  // fields stay empty, so nothing else is carried over.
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

describe('the detail', () => {
  // There are two mobiles so that taking the first is visible, and no telephone, QQ or WeChat
  // entry so that their rows come out empty.
  const LOADED = {
    id: 7, name: '王', jobTitle: '经理', department: '采购部', customerName: '华东机械', birthday: '1980-01-01', headPhotoUrl: '/gone/7.png',
    contactInfo: { mobile: [{ contentInfo: '13900000001' }, { contentInfo: '13900000002' }], email: [{ contentInfo: 'w@ex.cn' }] },
  }

  // Opens the detail the way another screen does: the store is told the source and the contact
  // first, then the route changes. A clue hands over the contact's own fields in `param`; every
  // other source here hands over a `chanceId`.
  async function openFrom(source: string) {
    device(['edit'])
    win = await mountWindow({
      routes: contactRoutes,
      start: '/elsewhere',
      standIns: ['/expand/7/customer_contacts'],
      // Each answer is a fresh copy because `channelValue` writes the chosen channel back into the
      // record; a shared object would carry that into the next test.
      respond: (req) => (req.url === `${APIS.customerContactDetail}7` ? { code: 200, data: structuredClone(LOADED) } : undefined),
    })
    const param = source === 'clue' ? { id: 7, name: '周', title: '主管', clueName: '线索公司' } : { chanceId: 2 }
    await win.store.dispatch('contact/formToContact', { page: 'detail', source, id: 7, param })
    await win.go('/contact/detail')
  }

  test('a loaded contact shows and dials its first mobile; the full data lists the fixed rows', async () => {
    await openFrom('customer')
    expect(win!.wrapper.find('.contact-head').text()).toContain('采购部---经理')
    expect(win!.wrapper.find('.contact-head').text()).toContain('13900000001')
    expect(win!.wrapper.find('.contact-footer').exists()).toBe(false)
    await win!.wrapper.findAll('.contact-head__links span')[0].trigger('click')
    await settle()
    expect(win!.router.currentRoute.value.path).toBe('/expand/7/customer_contacts')
    // The rows reach the full-data screen through local storage, so the test reads them there. All
    // ten rows are listed even when a value is empty, as for 座机, QQ and 微信.
    const rows = JSON.parse(localStorage.getItem('expand_detail_show') ?? '[]') as { showColumnName: string; columnType: number; expandColumnValue: { text: string } }[]
    expect(rows.map((r) => r.showColumnName)).toEqual(['姓名', '手机号码', '部门', '职位', '客户名称', '座机', '生日', 'QQ', '微信', '邮箱'])
    expect(rows.map((r) => r.expandColumnValue.text)).toEqual(['王', '13900000001', '采购部', '经理', '华东机械', '', '1980-01-01', '', '', 'w@ex.cn'])
    expect(rows.every((r) => r.columnType === 1)).toBe(true)
  })

  test.each([
    ['customer', true],
    ['clue', false],
  ])('editing a %s contact loads its extended fields: %o', async (source, loads) => {
    await openFrom(source)
    // Opening the detail has already sent requests; only those after the tap on the pen count.
    const before = win!.ajax.requests.length
    await win!.wrapper.find('[aria-label="编辑"]').trigger('click')
    await settle()
    expect(win!.router.currentRoute.value.path).toBe('/contact/edit')
    const expandLoads = win!.ajax.requests.slice(before).filter((r) => r.req.url === APIS.function_expand_fields_check)
    expect(expandLoads.map((r) => r.req.param)).toEqual(loads ? [{ type: 'customer_contacts', searchType: 'customer_contacts', id: 7 }] : [])
  })

  test('a head photo whose address does not load shows the default picture', async () => {
    await openFrom('customer')
    const img = win!.wrapper.find('.contact-head__photo img')
    expect(img.attributes('src')).toBe('/gone/7.png')
    // The error event is fired by hand. The `src` read afterwards is the element's resolved
    // address, so only its end is compared.
    await img.trigger('error')
    expect((img.element as HTMLImageElement).src).toMatch(/\/public\/img\/default_contact\.png$/)
  })

  test('a contact opened from an opportunity offers its removal', async () => {
    await openFrom('chance')
    expect(win!.wrapper.find('.contact-footer').text()).toContain('移出该商机')
  })
})

// After the refusal the list must accept a tap on the same row and send a second request. A load
// still marked as running would swallow that tap and leave `loads()` at one.
test('a contact whose load is refused leaves the list usable: the next tap loads again', async () => {
  device(['add'])
  win = await mountWindow({ routes: contactRoutes, start: '/contact', respond: contactsAnswer([{ id: 5, name: '王', py: 'w' }]) })
  await settle()
  const loads = () => win!.ajax.requests.filter((r) => r.req.url === `${APIS.customerContactDetail}5`)
  await win.wrapper.find('.contact-row').trigger('click')
  loads()[0]!.answer({ code: 500, msg: '联系人已删除' })
  await settle()
  expect(dialogs.alerts()).toContain('联系人已删除')
  expect(win.router.currentRoute.value.path).toBe('/contact')
  await win.wrapper.find('.contact-row').trigger('click')
  expect(loads()).toHaveLength(2)
  loads()[1]!.answer({ code: 200, data: { id: 5, name: '王' } })
  await settle()
  expect(win.router.currentRoute.value.path).toBe('/contact/detail')
})

// Here the extended fields are left unanswered, unlike in `contactsAnswer`, so the test decides
// whether their answer comes before or after the back key.
describe('手工新建, which opens the new contact once its extra fields have come', () => {
  const rowsOnly = (req: AjaxRequest) => (req.url === APIS.contact_list ? { code: 200, data: [] } : undefined)
  const expandAsked = () => win!.ajax.requests.filter((r) => r.req.url.startsWith(APIS.function_expand_fields))
  async function tapNew() {
    device(['add'])
    // Starting elsewhere gives the back key a screen to return to.
    win = await mountWindow({ routes: contactRoutes, start: '/elsewhere', respond: rowsOnly })
    await win.go('/contact')
    await win.wrapper.find('[aria-label="新建"]').trigger('click')
    await settle()
    await win.wrapper.findAll('.van-action-sheet__item').find((b) => b.text() === '手工新建')!.trigger('click')
    await settle()
    expect(expandAsked()).toHaveLength(1)
  }

  // The late answer arrives in both cases; once the user has left the list it must not pull them
  // into the new contact.
  test.each([
    ['while the list is shown: the new contact opens', false, '/contact/add'],
    ['after the back key: nothing opens', true, '/elsewhere'],
  ])('answered %s', async (_c, pressBack, shown) => {
    await tapNew()
    if (pressBack) await win!.pressBack()
    expandAsked()[0]!.answer({ code: 200, data: [] })
    await settle()
    expect(win!.router.currentRoute.value.path).toBe(shown)
  })
})
