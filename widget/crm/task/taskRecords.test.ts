/*
 * Checks the pure functions that carry task data between its shapes: a loaded record or calendar
 * entry into a form, picks into that form, the form into a save body, and codes into the texts,
 * colours and options shown. Inputs are plain literals, so no store, router or request takes part.
 * `toMatchObject` looks at the named fields alone, while `toEqual` is used where the whole result
 * matters. The runner must supply `describe`, `it` and `expect` as globals, since none is
 * imported.
 */
import {
  dateOptions, editFormOf, emptyTaskForm, executePrefill, executorsText, flagColour, formFromSchedule, formProblem, loadedTask,
  statusOptions, stripWidth, taskAppendixs, taskSaveParam, urgencyOptions,
  withAcceptors, withPick, type TaskForm,
} from './taskRecords'

/**
 * The merge is shallow: a list or address given in `over` replaces the blank one whole.
 */
const form = (over: Partial<TaskForm> = {}): TaskForm => ({ ...emptyTaskForm(), ...over })

// On a 400 px body the default rule leaves 400 - 70 = 330. Six people want 288, which fits and
// gains the extra 10, giving 298; seven want 336 and are cut to 330.
describe('strip width', () => {
  it.each([
    [0, 400, '0px'],
    [1, 400, '58px'],
    [6, 400, '298px'],
    [7, 400, '330px'],
    [10, 400, '330px'],
  ])('%i people on a %i px body: %s', (n, body, width) => {
    expect(stripWidth(n, body)).toBe(width)
  })

  it('takes another rule (48 a person, body less 80, nothing added)', () => {
    const rule = { per: 48, margin: 80, extra: 0 }
    expect(stripWidth(2, 400, rule)).toBe('96px')
    expect(stripWidth(8, 400, rule)).toBe('320px')
  })
})

describe('taskSaveParam', () => {
  // Photos and the voice note are interleaved and the executor ids are out of numeric order, so
  // the cases below can show that kinds are separated and order is kept.
  const filled = form({
    title: 'T', content: '备注😀', start: '2026-01-02 09:00', end: '2026-01-02 10:00', priorityLevel: '2',
    appendixs: [{ fId: 'p1', type: 'image', path: 'a' }, { fId: 's1', type: 'sound', path: 'b' }, { fId: 'p2', type: 'image', path: 'c' }],
    acceptors: [{ id: 3 }, { id: 1 }, { id: 2 }],
    sourceId: 77,
  })

  // Both calls carry the same `marketId`; `source` alone decides whether it is used, and the
  // number 9 goes out as text.
  it('a new task from a market activity links it; from elsewhere both source fields are empty', () => {
    expect(taskSaveParam(filled, 'add', { page: 'add', source: 'market', param: { marketId: 9 } })).toMatchObject({ sourceId: '9', fromEntityType: 'MARKETING_ACTIVITY' })
    expect(taskSaveParam(filled, 'add', { page: 'add', source: 'chance', param: { marketId: 9 } })).toMatchObject({ sourceId: '', fromEntityType: '' })
  })

  // The key itself must be absent on an edit; an empty `fromEntityType`, as a new task sends,
  // would fail here.
  it('an edit resends the stored source and no entity type', () => {
    const body = taskSaveParam(filled, 'edit')
    expect(body.sourceId).toBe(77)
    expect(body).not.toHaveProperty('fromEntityType')
  })

  it('sends ids by kind, executors in order, encoded remarks, missing links as 0', () => {
    const body = taskSaveParam(filled, 'add')
    expect(body).toMatchObject({
      picFileIds: 'p1,p2', audioFileIds: 's1', customerId: 0, customerLinkmanId: 0, chanceId: 0, addressVO: {},
      saleTeam: [{ staffId: 3, isOwner: 0 }, { staffId: 1, isOwner: 0 }, { staffId: 2, isOwner: 0 }],
      description: '备注&#x1F600;',
    })
  })

  // An edit passes the length through `orZero`, a new task sends it untouched. `as const` keeps
  // the modes as literals, which the `mode` parameter's type requires.
  it.each([
    ['add', ''],
    ['edit', 0],
  ] as const)('an empty spoken length on %s is sent as %j', (mode, length) => {
    expect(taskSaveParam(form(), mode).audioSubjectFileLength).toBe(length)
    expect(taskSaveParam(form(), mode)).toMatchObject({ picFileIds: '', audioFileIds: '' })
  })
})

describe('form checks', () => {
  // From the second row on, each row gets past the check that stopped the one before, which fixes
  // the order of the alerts. In that second row a recording stands in for the missing title.
  it.each([
    [{}, '请输入任务！'],
    [{ recordId: 'v1' }, '请选择开始时间！'],
    [{ title: 'x', start: 's' }, '请选择结束时间！'],
    [{ title: 'x', start: 's', end: 'e' }, '请选择执行人！'],
    [{ title: 'x', start: 's', end: 'e', acceptors: [{ id: 1 }] }, undefined],
  ])('%j → %s', (over, problem) => {
    expect(formProblem(form(over as Partial<TaskForm>))).toBe(problem)
  })
})

describe('loaded records', () => {
  // The url lists drive the result and ids are matched by position: `v1` takes `a`, `v2` has no
  // second id. Empty id text must split into no ids, not one blank id, and ids without urls yield
  // no entry.
  it('photo positions without ids give entries without fId; no lists give nothing', () => {
    expect(taskAppendixs({ picFileIds: '', picFileUrlList: ['u1'], audioFileIds: 'a', audioFileUrlList: ['v1', 'v2'] })).toEqual([
      { type: 'image', path: 'u1' },
      { fId: 'a', type: 'sound', path: 'v1' },
      { type: 'sound', path: 'v2' },
    ])
    expect(taskAppendixs({ picFileIds: 'x' })).toEqual([])
  })

  it('cuts times to the minute and decodes the note', () => {
    expect(loadedTask({ startTime: '2026-01-02 09:00:00', endTime: '2026-01-03 10:30:00', description: '&#x1F600;' })).toMatchObject({
      startTime: '2026-01-02 09:00', endTime: '2026-01-03 10:30', description: '😀',
    })
  })

  // The key of each map becomes the attachment's `fId`. The entry has no end time and no address,
  // yet the form gets an empty `end` and all eight address keys, each blank.
  it('a calendar entry with two photo maps and three voice maps gives five attachments, photos first', () => {
    const f = formFromSchedule({
      subject: 'S', startTime: '2026-01-02 09:00:00', picFileUrlList: [{ p1: 'a' }, { p2: 'b' }], audioFileUrlList: [{ v1: 'c' }, { v2: 'd' }, { v3: 'e' }],
    })
    expect(f.appendixs.map((e) => `${e.type}:${e.fId}`)).toEqual(['image:p1', 'image:p2', 'sound:v1', 'sound:v2', 'sound:v3'])
    expect(f).toMatchObject({ title: 'S', start: '2026-01-02 09:00', end: '', priorityLevel: '0', acceptors: [], recordId: '', chance: '' })
    expect(f.address).toEqual({ address: '', country: '', province: '', city: '', adname: '', adcode: '', longitude: '', latitude: '' })
  })

  it('the edit form takes the executors, level as text and source', () => {
    const f = editFormOf({ subject: 'S', priorityLevel: 3, executorList: [{ id: 1, name: 'a' }], sourceId: 5, linkmanName: 'c', customerLinkmanId: 8 })
    expect(f).toMatchObject({ title: 'S', priorityLevel: '3', acceptors: [{ id: 1, name: 'a' }], sourceId: 5, contact: 'c', contactId: 8, address: {} })
  })
})

describe('filter options', () => {
  // An empty code counts as "all" in the status and urgency lists, just like `-1`. Comparing the
  // whole filtered list also proves that no second option is marked.
  it.each([
    [statusOptions, '', '所有'],
    [statusOptions, '-1', '所有'],
    [statusOptions, '2', '已完成'],
    [urgencyOptions, '', '所有'],
    [urgencyOptions, '3', '非常紧急'],
    [dateOptions, '1', '我发起的'],
  ])('%#: code %j marks %s alone', (build, code, marked) => {
    expect(build(code).filter((o) => o.selected).map((o) => o.itemName)).toEqual([marked])
  })

  it('the received/initiated list marks nothing before a choice', () => {
    expect(dateOptions('').some((o) => o.selected)).toBe(false)
  })
})

describe('picks', () => {
  // All three links start filled, so a link the pick should clear shows up if it survives. The
  // opportunity pick brings its own customer; the contact pick has no `customerId` and leaves the
  // other two alone.
  const base = form({ customer: 'C', customerId: 1, chance: 'O', chanceId: 2, contact: 'P', contactId: 3 })
  it.each([
    [{ field: 'customer', id: 9, name: 'C9' }, { customer: 'C9', customerId: 9, chance: '', chanceId: '', contact: '', contactId: '' }],
    [{ field: 'chance', id: 8, name: 'O8', customerId: 7, customerName: 'C7' }, { customer: 'C7', customerId: 7, chance: 'O8', chanceId: 8, contact: '', contactId: '' }],
    [{ field: 'contact', id: 6, name: 'P6' }, { customer: 'C', customerId: 1, chance: 'O', chanceId: 2, contact: 'P6', contactId: 6 }],
  ])('%j', (pick, expected) => {
    expect(withPick(base, pick)).toMatchObject(expected)
  })

  // Ids are compared as text, so `'2'` matches the 2 already there. The second 3 is dropped
  // because each added person joins the set of known ids at once.
  it('executors already on the form are not added twice; order kept', () => {
    expect(withAcceptors([{ id: 1 }, { id: 2 }], [{ id: '2' }, { id: 3 }, { id: 3 }]).map((a) => a.id)).toEqual([1, 2, 3])
  })
})

describe('execute prefill', () => {
  // The first entry is a finished one, so falling back to it cannot be mistaken for the
  // not-started default.
  const entries = [
    { executorName: '王芳', status: 2, statusText: '已完成' },
    { executorName: '张经理', status: -1, statusText: '' },
    { executorName: '李销售', status: 1, statusText: '进行中' },
  ]
  // When no entry matches, the status comes from the first entry but the name stays the user's. A
  // status of -1 is turned into code `0` with the fixed text, whatever `statusText` holds.
  it.each([
    ['the user’s own entry, not started', { userName: '张经理' }, { name: '张经理', status: '未开始', statusId: '0' }],
    ['own entry by name when no userName', { name: '李销售' }, { name: '李销售', status: '进行中', statusId: '1' }],
    ['someone else: the first entry', { userName: '赵敏' }, { name: '赵敏', status: '已完成', statusId: '2' }],
    ['the user record wrapped in data, as the container may hand it over', { code: 200, data: { userName: '李销售' } }, { name: '李销售', status: '进行中', statusId: '1' }],
  ])('%s', (_n, login, expected) => {
    expect(executePrefill(entries, login)).toEqual({ ...expected, resultDesc: '' })
  })

  it('no entries: not started, code 0', () => {
    expect(executePrefill(undefined, { userName: 'x' })).toEqual({ name: 'x', status: '未开始', statusId: '0', resultDesc: '' })
  })
})

describe('small texts', () => {
  // Level -1 and a missing level index nothing in the colour table and fall back to the colour of
  // level 0; 3 is the last level with its own.
  it.each([[-1, '#4D9CED'], [0, '#4D9CED'], [3, '#F9232E'], [undefined, '#4D9CED']])('flag %j', (level, colour) => expect(flagColour(level)).toBe(colour))
  it('every executor name ends with "；"', () => {
    expect(executorsText([{ name: 'a' }, { name: 'b' }])).toBe('a；b；')
    expect(executorsText(undefined)).toBe('')
  })
})
