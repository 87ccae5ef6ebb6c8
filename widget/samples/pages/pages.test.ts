import { containerReady, g, loadPage } from './testing'

const lastArg = (call: unknown[]) => call[call.length - 1] as (...a: unknown[]) => void
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('demo list', () => {
  const open = (agent: 'android' | 'iphone' = 'android', native: Record<string, unknown> = {}) =>
    loadPage(() => import('./index.page'), { zelNative: native }, agent)

  it.each([
    ['getAppName', 'getAppName', '移动门户'],
    ['getScreenWidth', 'getScreenWidth', '1080'],
  ])('%s shows what %s returns', async (row, op, value) => {
    const p = await open('android', { [op]: () => value })
    p.vm[row]()
    expect(p.calls('zelNative')).toEqual([[op]])
    expect(p.alerts).toEqual([value])
  })

  it.each([
    ['android', 'getDeviceToken', '仅支持Iphone'],
    ['android', 'openIosApp', '仅支持Iphone'],
    ['android', 'iosInstalled', '仅支持Iphone'],
    ['iphone', 'openAndroidApp', '仅支持Android'],
    ['iphone', 'androidInstalled', '仅支持Android'],
  ] as const)('on %s, %s makes no call and shows %s', async (agent, row, text) => {
    const p = await open(agent)
    p.vm[row]()
    expect(p.calls('zelNative')).toEqual([])
    expect(p.alerts).toEqual([text])
  })

  it('parameters go as JSON text on Android and as records elsewhere', async () => {
    const android = await open('android', { appInstalled: () => true })
    android.vm.openAndroidApp()
    android.vm.androidInstalled()
    expect(android.calls('zelNative')).toEqual([
      ['openApp', '{"androidPackage":"com.tencent.mm"}'],
      ['appInstalled', '{"appBundle":"com.tencent.mm"}'],
    ])
    expect(android.alerts).toEqual(['已经安装'])
    const iphone = await open('iphone', { appInstalled: () => false })
    iphone.vm.openIosApp()
    iphone.vm.iosInstalled()
    expect(iphone.calls('zelNative')).toEqual([
      ['openApp', { iosUrl: 'weixin://' }],
      ['appInstalled', { appBundle: 'weixin://' }],
    ])
    expect(iphone.alerts).toEqual(['未安装'])
  })

  it('stores two pairs and reports the second; the clear cell reads both keys back', async () => {
    let stored = 0
    const p = await open('android', { setPrefData: () => ++stored === 2, getPrefData: () => '', removeAllPrefData: () => undefined })
    p.vm.setPrefData()
    p.vm.removeAllPrefData()
    expect(p.calls('zelNative')).toEqual([
      ['setPrefData', '{"key":"testkey","value":"testvalue"}'],
      ['setPrefData', '{"key":"key1","value":"value1"}'],
      ['removeAllPrefData'],
      ['getPrefData', 'testkey'],
      ['getPrefData', 'key1'],
    ])
    expect(p.alerts).toEqual(['设置成功', 'key:testkey；value:----key：key1；value：'])
  })

  it('dialog answers show the tapped button, failures "error"', async () => {
    const p = await open()
    p.vm.alertDialog()
    p.vm.actionSheet()
    const [alert, sheet] = p.calls('zelNative')
    expect(alert![1]).toBe('{"title":"系统提示信息","msg":"下雨了，该收衣服了！"}')
    lastArg(alert!)(null, { buttonIndex: 0 })
    lastArg(sheet!)('failed')
    expect(p.alerts).toEqual(['位置： 0', 'error'])
  })

  it.each([
    ['toastTop', 'top'],
    ['toastMedium', 'medium'],
    ['toastBottom', 'bottom'],
  ])('%s differs only in its kind', async (row, kind) => {
    const p = await open()
    p.vm[row]()
    expect(p.calls('zelNative')).toEqual([['toast', JSON.stringify({ title: '我会自动消失的：' + kind, location: kind })]])
  })

  it.each([
    ['openDatePicker', 'datepicker/index.html'],
    ['openPrompt', 'prompt/index.html'],
    ['openPicture', 'picture/index.html'],
  ])('%s opens %s in a new window by the positional form', async (row, file) => {
    const p = await open()
    p.vm[row]()
    expect(p.calls('zelWindow')).toEqual([['open', '', 0, file, 1, '', '', 0, 200]])
  })

  it('plays the voice file of the file page and shows the screenshot path', async () => {
    const p = await open()
    p.vm.playRecord()
    p.vm.screenShot()
    const [play, shot] = p.calls('zelNative')
    expect(JSON.parse(play![1] as string)).toEqual({ path: g.zelJS.currentDir() + '/attach/files/11.amr' })
    lastArg(shot!)(0, { data: { imgPath: '/x.png' } })
    expect(p.alerts).toEqual(['成功 /x.png'])
  })

  it('outside the container a tap shows nothing', async () => {
    const p = await open()
    delete g.zelNative
    p.vm.getAppName()
    p.vm.setPrefData()
    expect(p.alerts).toEqual([])
  })
})

describe('picker, dialog, camera, file and parameter pages', () => {
  it('each date picker cell sends its record and shows the answer data', async () => {
    const p = await loadPage(() => import('./datepicker/index.page'))
    p.vm.month()
    p.vm.custom()
    const [month, custom] = p.calls('zelNative')
    expect(JSON.parse(month![1] as string)).toEqual({ title: '请选择...', type: 'month', date: '2016-09-28 13:45' })
    expect(JSON.parse(custom![1] as string)).toEqual({ title: '自定义...', date: '2016-09-28 13:45', min_date: '2000-01-10', max_date: '2099-12-20' })
    lastArg(month!)(0, { data: { date: '2016-09' } })
    expect(p.alerts).toEqual(['时间选择{"date":"2016-09"}'])
  })

  it.each(['text', 'number', 'email', 'url', 'password'])('the %s cell asks with its text type', async (kind) => {
    const p = await loadPage(() => import('./prompt/index.page'))
    p.vm[kind]()
    const [call] = p.calls('zelNative')
    expect(JSON.parse(call![1] as string)).toEqual({ title: '系统提示信息', msg: '下雨了，该收衣服了！', buttons: ['忽略', '知道了'], textType: kind })
    lastArg(call!)(0, { buttonIndex: 1 })
    expect(p.alerts).toEqual(['选择的位置 ：1'])
  })

  it.each([
    ['cameraPhoto', 1, 'photoForCamera', {}],
    ['cameraPhoto', 2, 'photoForCamera', { destinationType: 'base64' }],
    ['cameraPhoto', 5, 'photoForCamera', { imgWidth: 300, imgHeight: 200 }],
    ['cameraVideo', 2, 'videoForCamera', { videoQuality: 'high' }],
    ['albumPhoto', 3, 'photoForAlbum', { maxNumber: 5 }],
    ['albumVideo', 2, 'videoForAlbum', { maxNumber: 3 }],
  ])('%s cell %i calls %s with %j', async (row, num, op, options) => {
    const p = await loadPage(() => import('./picture/index.page'))
    p.vm[row](num)
    const [call] = p.calls('zelNative')
    expect(call![0]).toBe(op)
    expect(JSON.parse(call![1] as string)).toEqual(options)
  })

  it.each([
    ['03.pdf', 'OFFICE', 'pdf'],
    ['14.mp3', 'AUDIO', 'mp3'],
    ['13.mp4', 'VIDEO', 'mp4'],
  ])('the file page opens %s as %s', async (name, type, suffix) => {
    const p = await loadPage(() => import('./attach/index.page'))
    p.vm.open(name, type)
    const [call] = p.calls('zelNative')
    expect(call![0]).toBe('openFile')
    expect(JSON.parse(call![1] as string)).toEqual({ path: g.zelJS.currentDir() + '/files/' + name, suffix, type })
  })

  it.each([
    [{ name: '<b>x</b>' }, '{"name":"<b>x</b>"}'],
    ['<script>alert(1)</script>', '<script>alert(1)</script>'],
  ])('the parameter page shows %j as text', async (answer, text) => {
    await loadPage(() => import('./default.page'), { zelNative: { getPageParams: () => answer } })
    g.zelReady()
    const block = document.getElementById('params')!
    expect(block.textContent).toBe(text)
    expect(block.children).toHaveLength(0)
  })
})

describe('bridge test page', () => {
  const open = (native: Record<string, unknown> = {}) => loadPage(() => import('./js/property.page'), { zelNative: native })
  const rows = async () => (await import('./js/property.page')).ROWS

  it('two taps in one millisecond get their own callbacks', async () => {
    await open()
    const { callbackName } = await import('./js/property.page')
    const first = vi.fn()
    const second = vi.fn()
    const a = callbackName(first, 1700000000000)
    const b = callbackName(second, 1700000000000)
    const c = callbackName(second, 1700000000000)
    expect([a, b, c]).toEqual(['backMethod_1700000000000', 'backMethod_1700000000000_1', 'backMethod_1700000000000_2'])
    g[a]({})
    expect(first).toHaveBeenCalledOnce()
    expect(second).not.toHaveBeenCalled()
  })

  it.each([
    ['getPrefData', ['getPrefData', 'test']],
    ['removeNotification', ['removeNotification', 'test']],
    ['removeAllPrefData', ['removeAllPrefData']],
    ['closeLoading', ['closeLoading']],
    ['sendNotification', ['sendNotification', '{"name":"test","extras":{"xxx":"99999"}}']],
    ['setStatusBarStyle', ['setStatusBarStyle', '{"style":"black"}']],
  ])('%s passes %j', async (row, call) => {
    const p = await open()
    ;(await rows())[row]!()
    expect(p.calls('zelNative')).toEqual([call])
  })

  it('upload gets the record itself, the others JSON text with the callback name', async () => {
    const p = await open()
    const r = await rows()
    r.upload!()
    r.requestProxy!()
    const [upload, request] = p.calls('zelNative')
    expect(typeof upload![1]).toBe('object')
    expect(typeof request![1]).toBe('string')
    expect(JSON.parse(request![1] as string).__callback).toMatch(/^backMethod_\d+(_\d+)?$/)
  })

  it.each([
    [{ status: true, data: { statusCode: '200' } }, ['异步网络请求成功']],
    [{ status: 1, data: { statusCode: '200' } }, []],
    [{ status: true, data: { statusCode: '500' } }, []],
  ])('a proxy answer %j shows %j', async (answer, shown) => {
    const p = await open()
    ;(await rows()).requestProxy!()
    const name = JSON.parse(p.calls('zelNative')[0]![1] as string).__callback
    g[name](answer)
    expect(p.alerts).toEqual(shown)
  })

  it.each([
    ['download', { reqCode: 2, data: { progress: 0.5 } }, [], '50%'],
    ['download', { reqCode: 1 }, [], undefined],
    ['download', { reqCode: 0 }, ['下载成功'], undefined],
    ['upload', { reqCode: 2, data: { progress: 40 } }, ['上传中 》》 40'], '上传中 》》40'],
    ['upload', { reqCode: 1 }, ['上传失败'], undefined],
  ])('%s report %j shows %j', async (row, report, shown, logged) => {
    const p = await open()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    ;(await rows())[row]!()
    const arg = p.calls('zelNative')[0]![1]
    const name = (typeof arg === 'string' ? JSON.parse(arg) : arg).__callback
    g[name](report)
    expect(p.alerts).toEqual(shown)
    if (logged) expect(log).toHaveBeenCalledWith(logged)
  })

  it.each([
    ['confirm', { buttonIndex: 0 }, ['点击了第一个按钮']],
    ['prompt', { buttonIndex: 1 }, []],
    ['actionSheet', { buttonIndex: 0 }, ['点击了取消哦按钮']],
    ['openSystemContacts', { status: 0 }, ['成功']],
    ['playAudio', { status: false }, ['成功']],
    ['stopRecord', { status: 0 }, []],
  ])('%s answer %j shows %j', async (row, report, shown) => {
    const p = await open()
    ;(await rows())[row]!()
    g[JSON.parse(p.calls('zelNative')[0]![1] as string).__callback](report)
    expect(p.alerts).toEqual(shown)
  })

  it('a tap on a row runs its function; the badge row and unknown ids do nothing; alert keeps its page name apart', async () => {
    const p = await open({ getAppName: () => '移动门户' })
    document.body.innerHTML = '<ul><li id="appName">应用名称</li><li id="setAppBadge">设置应用旗标数</li><li id="constructor">x</li></ul>'
    const { bindRows } = await import('./js/property.page')
    bindRows()
    for (const li of document.querySelectorAll('li')) (li as HTMLElement).click()
    expect(p.calls('zelNative')).toEqual([['getAppName']])
    expect(p.alerts).toEqual(['移动门户'])
    expect(typeof g.alertDialog).toBe('function')
    expect(g.alert).toBe(window.alert)
  })
})

describe('HTTP plug-in tests', () => {
  const open = (http: Record<string, unknown> = {}) => loadPage(() => import('./js/zelXmlHttpMgr.page'), { zelXmlHttpMgr: http })

  it('a send before any create passes the empty handle; a second create replaces the handle', async () => {
    let n = 0
    const p = await open({ create: () => ++n, close: () => 0 })
    const { tests } = await import('./js/zelXmlHttpMgr.page')
    tests.sendMethod!()
    tests.createMethod!()
    tests.createMethod!()
    tests.closeMethod!()
    tests.setHeadersMethod!()
    const calls = p.calls('zelXmlHttpMgr')
    expect(calls[0]!.slice(0, 3)).toEqual(['send', '', ''])
    expect(calls[1]).toEqual(['create', { method: 'GET', url: `${location.origin}/demo/serverInfo`, timeout: 30000, certificateValidation: false }])
    expect(calls[3]).toEqual(['close', 2])
    expect(calls[4]).toEqual(['setHeaders', 2, { testHeaderField: 'testHeaderValue' }])
    expect(p.alerts.slice(0, 2)).toEqual(['result:1', 'result:2'])
  })

  it('send reports each end and each progress; clearCookie shows nothing', async () => {
    const p = await open()
    const { tests } = await import('./js/zelXmlHttpMgr.page')
    tests.sendMethod!()
    const [, , , done, progress] = p.calls('zelXmlHttpMgr')[0]! as [string, unknown, unknown, () => void, (v: unknown) => void]
    progress(50)
    done()
    done()
    tests.clearCookieMethod!()
    expect(p.alerts).toEqual(['result: 50', 'result: end success', 'result: end success'])
  })

  it('lists one row per method name, none for an empty name', async () => {
    await open()
    const { listRows } = await import('./js/zelXmlHttpMgr.page')
    const box = document.createElement('div')
    listRows(box, ['create', '', 'send'])
    expect([...box.querySelectorAll('[data-method]')].map((r) => r.textContent)).toEqual(['create', 'send'])
  })
})

describe('plug-in demo pages', () => {
  it('the menu opens its floating view under the header; its entry opens the HTTP tests window', async () => {
    const menu = await loadPage(() => import('./baseHtml/index.page'))
    containerReady()
    const [open] = menu.calls('zelNative').filter((c) => c[0] === 'openFrame')
    expect(open![1]).toEqual({ name: 'lu-frame', url: 'index_main.html', x: 0, y: 0, h: g.zelJS.getHeight() })
    const entries = await loadPage(() => import('./baseHtml/index_main.page'))
    containerReady()
    entries.vm.openEntry('zelXmlHttpMgr')
    const calls = entries.calls('zelNative')
    expect(calls.find((c) => c[0] === 'setBounce')).toEqual(['setBounce', 1])
    expect(calls.find((c) => c[0] === 'openWin')).toEqual(['openWin', { name: 'zelXmlHttpMgr', data: 'zelXmlHttpMgr.html', animID: 10, flag: 256 }])
  })

  it('the camera list in a floating view leaves the width to the container and closes with an animation', async () => {
    const p = await loadPage(() => import('./baseHtml/list.page'))
    containerReady()
    p.vm.back()
    const calls = p.calls('zelNative')
    expect(calls.find((c) => c[0] === 'openFrame')![1]).toMatchObject({ name: 'lu-frame', url: 'list_main.html', x: 0, w: null })
    expect(p.calls('zelWindow')).toContainEqual(['close', { animID: -1, animDuration: 300 }])
  })

  it.each([
    ['Android', 800],
    ['ANDROID 11', 800],
    ['ios', 200],
    ['', 200],
  ])('platform %j gives a camera view of %i', async (platformName, size) => {
    const { viewSize } = await import('./baseHtml/camera')
    expect(viewSize(platformName)).toBe(size)
  })

  it('the front camera switches one second after the view opens; the rear one at once', async () => {
    vi.useFakeTimers()
    try {
      const p = await loadPage(() => import('./baseHtml/cameraApi.page'))
      p.vm.frontCamera()
      expect(p.calls('zelCamera').map((c) => c.slice(0, 5))).toEqual([['openViewCamera', 50, 200, 800, 800]])
      vi.advanceTimersByTime(1000)
      expect(p.calls('zelCamera').at(-1)).toEqual(['changeCameraPosition', 1])
      p.vm.rearCamera()
      expect(p.calls('zelCamera').at(-1)).toEqual(['changeCameraPosition', 0])
    } finally {
      vi.useRealTimers()
    }
  })

  it('the chat keyboard opens with a record; the conversion rows pass one text', async () => {
    const keys = await loadPage(() => import('./baseHtml/chatKeyboardApi.page'))
    keys.vm.open()
    expect(keys.calls('zelChatKeyboard')[0]![1]).toMatchObject({ maxLines: 4, inputMode: 1, placeHold: '请输入内容' })
    const conv = await loadPage(() => import('./baseHtml/jsonXmlTransApi.page'))
    conv.vm.jsonFile()
    conv.vm.xmlToJson()
    const [file, xml] = conv.calls('zelJsonXmlTrans')
    expect(file!.slice(0, 2)).toEqual(['json2xml', 'res://example.json'])
    expect(xml![1]).toMatch(/^<key3>3<\/key3>/)
    lastArg(xml!)(null, { key1: 'value1' })
    lastArg(file!)('no file')
    expect(conv.alerts).toEqual(['转换成功{"key1":"value1"}', '转换失败'])
  })

  it.each([
    ['{"latitude":30.6,"longitude":114.3}', ['30.6,114.3']],
    ['', []],
  ])('a conversion answer %j shows %j', async (answer, shown) => {
    const p = await loadPage(() => import('./baseHtml/locationApi.page'), { zelLocation: { convertLocation: () => answer } })
    p.vm.convert()
    expect(JSON.parse(p.calls('zelLocation')[0]![1] as string)).toEqual({ latitude: 30.595997, longitude: 114.312047, from: 'wgs84', to: 'bd09' })
    expect(p.alerts).toEqual(shown)
  })

  it.each([
    [false, 'Android 11', ['GPS', 'BLUETOOTH', 'CAMERA']],
    [false, 'iOS 16.0', ['GPS', 'BLUETOOTH', 'NOTIFICATION', 'CAMERA']],
    [true, '', ['GPS', 'BLUETOOTH', 'NOTIFICATION', 'CAMERA']],
  ])('iPhone %s with system %j asks %j', async (phone, system, asked) => {
    const { functionsToAsk } = await import('./baseHtml/device')
    expect(functionsToAsk(phone, system)).toEqual(asked)
  })

  it('device information shows twelve alerts in order, empty answers too', async () => {
    const p = await loadPage(() => import('./baseHtml/deviceApi.page'), { zelDevice: { getInfo: (code: string) => (code === '1' ? 'Android 11' : '') } })
    p.vm.info()
    expect(p.alerts).toHaveLength(12)
    expect(p.alerts[0]).toBe('1:系统版本=Android 11')
    expect(p.alerts[6]).toBe('14剩余空间大小=:')
  })

  it('database rows: a failed create says so, a failed transaction shows nothing, rows show as JSON text', async () => {
    const db = { close: vi.fn() }
    const p = await loadPage(() => import('./baseHtml/dataBaseMgrApi.page'), { zelDataBaseMgr: { open: () => db } })
    p.vm.create()
    p.vm.transaction()
    p.vm.transaction()
    const [, create, , tx1, , tx2] = p.calls('zelDataBaseMgr')
    lastArg(create!)('exists')
    expect(JSON.parse(tx1![2] as string)[0]).toBe('DROP TABLE testTable')
    lastArg(tx1!)('no table')
    lastArg(tx2!)(null)
    const select = p.calls('zelDataBaseMgr').at(-1)!
    expect(select.slice(0, 3)).toEqual(['select', db, 'SELECT * FROM testTable'])
    lastArg(select)(null, [{ _id: 1, name: '这是更改' }])
    expect(p.alerts).toEqual(['创建失败CREATE TABLE testTable (_id  INTEGER PRIMARY KEY,name TEXT)', '事物查询成功[{"_id":1,"name":"这是更改"}]SELECT * FROM testTable'])
    expect(db.close).toHaveBeenCalledTimes(3)
  })

  it('a database that does not open ends the row silently', async () => {
    const p = await loadPage(() => import('./baseHtml/dataBaseMgrApi.page'), { zelDataBaseMgr: { open: () => null } })
    p.vm.create()
    expect(p.calls('zelDataBaseMgr')).toEqual([['open', 'demo']])
    expect(p.alerts).toEqual([])
  })
})

describe('map pages', () => {
  const pages = {
    map: () => import('./public/html/map.page'),
    button: () => import('./public/html/button.page'),
    location: () => import('./public/html/location.page'),
    mark: () => import('./public/html/mark.page'),
    geocoding: () => import('./public/html/geocoding.page'),
    like: () => import('./public/html/like.page'),
    offlinemap: () => import('./public/html/offlinemap.page'),
    path: () => import('./public/html/path.page'),
  }

  it.each(Object.keys(pages))('%s opens the map with the same text', async (name) => {
    const p = await loadPage(pages[name as keyof typeof pages])
    p.vm.openMap()
    expect(p.calls('zelGaodeMap')).toEqual([['open', '{"left":0,"top":0,"width":800,"height":800,"isScrollWithWeb":true,"longitude":114.402815,"latitude":30.475798}']])
  })

  it.each([
    ['map', true],
    ['geocoding', false],
    ['like', false],
    ['path', true],
  ] as const)('%s sets the loaded listener when the container is ready: %s', async (name, sets) => {
    await loadPage(pages[name])
    containerReady()
    expect('onMapLoadedListener' in g.zelGaodeMap).toBe(sets)
  })

  it('map listeners show the event after their prefix', async () => {
    const p = await loadPage(pages.map)
    containerReady()
    g.zelGaodeMap.onMapLoadedListener()
    g.zelGaodeMap.onMapClickListener('{"x":1}')
    g.zelGaodeMap.onMapLongClickListener('{"x":2}')
    expect(p.alerts).toEqual(['高德地图加载完毕', 'onMapClickListener: {"x":1}', 'onMapLongClickListener: {"x":2}'])
  })

  it('the button page hides nothing before a show, then the ids shown; delete passes the list itself', async () => {
    const p = await loadPage(pages.button, { zelGaodeMap: { showCustomButtons: () => ({ successfulIds: [11] }), hideCustomButtons: () => ({ successfulIds: [11] }) } })
    p.vm.hideButtons()
    expect(p.calls('zelGaodeMap')).toEqual([])
    p.vm.showButtons()
    p.vm.hideButtons()
    p.vm.deleteButton()
    expect(p.calls('zelGaodeMap')).toEqual([['showCustomButtons', '[11]'], ['hideCustomButtons', '[11]'], ['deleteCustomButton', [11]]])
    expect(p.alerts.slice(0, 2)).toEqual(['callback:{"successfulIds":[11]}', 'callback:{"successfulIds":[11]}'])
  })

  it('marker rows send text; the trace goes as a record and shows its answer even with an error', async () => {
    const p = await loadPage(pages.mark)
    p.vm.polygon()
    p.vm.removeMarkers()
    p.vm.trace()
    const [polygon, remove, trace] = p.calls('zelGaodeMap')
    const ring = JSON.parse(polygon![1] as string).property
    expect(ring.at(0)).toEqual(ring.at(-1))
    expect(remove![1]).toBe('[10001,10002]')
    expect(trace![1]).toMatchObject({ coordinateType: 1, traceList: [{ time: 1470212510269 }, { time: 1470212512259 }] })
    lastArg(trace!)('failed', { points: [] })
    expect(p.alerts).toEqual(['{"points":[]}'])
  })

  it('the polygon search sends its points as texts', async () => {
    const p = await loadPage(pages.like)
    p.vm.search4()
    const bound = JSON.parse(p.calls('zelGaodeMap')[0]![1] as string).searchBound
    expect(bound.dataInfo[0]).toEqual({ longitude: '114.402965', latitude: '30.375845' })
  })

  it('routes go as records; a failure shows the data as it comes', async () => {
    const p = await loadPage(pages.path)
    p.vm.transit()
    const [call] = p.calls('zelGaodeMap')
    expect(call![1]).toEqual({ origin: { latitude: 39.910267, longitude: 116.370888 }, destination: { latitude: 39.989872, longitude: 116.481956 }, city: '北京市', strategy: 3 })
    lastArg(call!)('error', 'no route')
    expect(p.alerts).toEqual(['路径规划失败: no route'])
  })

  it.each([
    ['{"status":0,"name":"武汉"}', { toast: [1, '武汉 正在下载...', 0] }],
    ['{"status":1,"name":"武汉"}', { toast: [1, '武汉 正在解压...', 0] }],
    ['{"status":3,"name":"武汉"}', { toast: [0, '武汉 暂停下载...', 2000] }],
    ['{"status":4,"name":"武汉"}', { close: true, alert: '武汉 离线地图下载成功!' }],
    ['{"status":-1,"name":"武汉"}', { close: true, alert: '武汉 下载失败!' }],
    ['{"status":2,"name":"武汉"}', null],
    ['not json', null],
    ['null', null],
  ])('an offline report %s gives %j', async (event, step) => {
    const { downloadStep } = await import('./public/html/offline')
    expect(downloadStep(event)).toEqual(step)
  })

  it('the offline page toasts through the window object and closes the toast before its alert', async () => {
    const p = await loadPage(pages.offlinemap)
    containerReady()
    g.zelGaodeMap.onDownload('{"status":0,"name":"武汉"}')
    g.zelGaodeMap.onDownload('garbage')
    g.zelGaodeMap.onDownload('{"status":4,"name":"武汉"}')
    expect(p.calls('zelWindow')).toEqual([['toast', 1, 5, '武汉 正在下载...', 0], ['closeToast']])
    expect(p.alerts).toEqual(['武汉 离线地图下载成功!'])
    await flush()
  })
})
