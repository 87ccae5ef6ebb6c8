/*
 * Checks the demo back end's follow-up answers by working each out a second time from the raw
 * tables. The scan functions filter and sort whole tables, `write` makes one random change through
 * the request handler, and `compare` asks for lists, tabs, agenda, counts and single records and
 * matches them to the scans. Tables and indexes are module state shared by the handler, the scans
 * and the in-process servers, so both sides see the same rows. Randomness comes from a seeded
 * generator, and the order of its draws is part of what a seed reproduces.
 */
import { request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { handleDemo } from './api'
import { resetDb } from './db'
import { page } from './envelope'
import { clearFaults } from './faults'
import { followUpRow, knownFile, listAsked } from './routes/activity'
import { signedIn } from './routes/login'
import { createDemoServer } from './server'
import { activities, activityById, activityIndex, calendarEntries, dayText, isExecutor, madeInScope, tasks, type Activity } from './world'

/*
 * The indexed answers against a plain scan of the table, as the handlers answered before they had
 * indexes, over random adds, edits, deletes and resets, and over writes that meet a fault.
 */

type Body = { code: number; msg?: string; data?: any; total?: number }
const USERS = ['demo', 'sales'] as const
/**
 * 0 stands for a follow-up linked to no customer, so rows without a link are written and edited
 * too.
 */
const CUSTOMERS = [0, 1001, 1002, 1003, 1009, 1010, 1102]
const CHANCES = [0, 2001, 2002, 2003, 2011]
const TYPES = ['VISIT', 'PHONE', 'MEETING']
const FILES = ['p1', 'p2', 'p3']

/**
 * Calls the handler directly, without HTTP, so `query` must already be split into text values.
 */
const ask = (method: string, path: string, body: unknown = {}, query: Record<string, string> = {}, user?: string) =>
  handleDemo({ method, path, query, body, user }).body as Body

/** A small generator of its own, so a failing seed runs the same again. */
function randomOf(seed: number) {
  let s = seed >>> 0
  // The state is kept to 32 unsigned bits and the result divided by 2^32, so it lies from 0 up to
  // but not including 1, and `int(n)` from 0 to n - 1.
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const int = (n: number) => Math.floor(next() * n)
  return { next, int, pick: <T>(list: readonly T[]): T => list[int(list.length)]! }
}
type Random = ReturnType<typeof randomOf>

/* The plain scans */

const newestFirst = (rows: Activity[]) => [...rows].sort((x, y) => y.startTime.localeCompare(x.startTime) || y.id - x.id)

/**
 * The filters are read with the route's own `listAsked`, so this checks which rows are chosen and
 * their order, not how the request is parsed.
 */
function scannedList(body: Record<string, unknown>, query: Record<string, string>, user: string): Body {
  const { q, user: me, days, type, from, to, customerId, chanceId, staff, onlyMine } = listAsked({ method: 'POST', path: '', query, body, user })
  // Today counts as one of the days: `days` of 7 keeps start days from six days ago to today.
  const within = (a: Activity) => a.startTime.slice(0, 10) >= dayText(-(days - 1)) && a.startTime.slice(0, 10) <= dayText(0)
  const rows = activities()
    .filter((a) => !days || within(a))
    .filter((a) => !type || a.activityType === type)
    .filter((a) => !from || a.startTime.slice(0, 10) >= from)
    .filter((a) => !to || a.startTime.slice(0, 10) <= to)
    .filter((a) => !customerId || a.customerId === customerId)
    .filter((a) => !chanceId || a.chanceId === chanceId)
    .filter((a) => madeInScope(me, a.createdBy))
    .filter((a) => (onlyMine ? a.createdBy === me.staffId : !staff.length || staff.includes(a.createdBy)))
  // Paging values in the URL's query win over those `listAsked` returned.
  return page(newestFirst(rows).map(followUpRow), { ...q, ...query }).body as Body
}

const scannedTracks = (pick: (a: Activity) => boolean, query: Record<string, string>) => page(newestFirst(activities().filter(pick)).map(followUpRow), query).body as Body

/**
 * Days compare as `YYYY-MM-DD` text. The sort is stable, so rows with equal start times stay as
 * gathered: calendar entries, then tasks (type 3), then follow-ups (type 4).
 */
function scannedAgenda(day: string, staffId: number, query: Record<string, string>): Body {
  const covers = (r: { startTime: string; endTime: string }) => r.startTime.slice(0, 10) <= day && r.endTime.slice(0, 10) >= day
  const row = (scheduleType: number, r: { id: number; subject: string; audioSubjectFileUrl?: string; audioSubjectFileLength?: string; startTime: string; endTime: string }) => ({
    myScheduleId: r.id, scheduleType, subject: r.subject, audioSubjectFileUrl: r.audioSubjectFileUrl ?? '', audioSubjectFileLength: r.audioSubjectFileLength ?? '', startTime: r.startTime, endTime: r.endTime,
  })
  const rows = [
    ...calendarEntries().filter((e) => e.createdBy === staffId).map((e) => row(e.scheduleType, e)),
    ...tasks().filter((t) => isExecutor(t, staffId)).map((t) => row(3, t)),
    ...activities().filter((a) => a.createdBy === staffId).map((a) => row(4, a)),
  ]
  return page(rows.filter(covers).sort((a, b) => a.startTime.localeCompare(b.startTime)), query).body as Body
}

/**
 * Counts by month: the first seven characters of today, such as `2024-05`, must begin the start
 * time.
 */
const scannedCount = (user: string) => activities().filter((a) => madeInScope(signedIn({ user }), a.createdBy) && a.startTime.startsWith(dayText(0).slice(0, 7))).length

/**
 * The first record holding the id wins, with follow-ups searched before calendar entries; the
 * lookup being tested has to agree on both.
 */
const scannedFile = (id: string) => [...activities().flatMap((a) => a.fileList), ...calendarEntries().flatMap((e) => e.fileList ?? [])].find((f) => f.id === id)

/* Random writes */

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Minutes past the end of the day roll over: `minute(0, 1500)` is 01:00 tomorrow.
 */
function minute(offsetDays: number, minutes: number) {
  const d = new Date(`${dayText(offsetDays)}T00:00:00`)
  d.setMinutes(minutes)
  return `${dayText(0, d)} ${two(d.getHours())}:${two(d.getMinutes())}`
}

function followUp(r: Random) {
  // From 35 days ago to 4 days ahead, so rows fall on both sides of the day filters and of the
  // current month.
  const day = r.int(40) - 35
  const at = r.int(24 * 60)
  // Mostly within an hour or so; some past midnight, some over days, a few over more days than are indexed.
  const length = r.pick([30, 90, 180, 24 * 60, 3 * 24 * 60, 40 * 24 * 60, 0])
  const files = FILES.filter(() => r.next() < 0.3)
  return {
    subject: `跟进 ${r.int(1000)}`,
    content: '',
    trackTypeCode: r.pick(TYPES),
    startTime: minute(day, at),
    endTime: minute(day, at + r.int(length + 1)),
    customerId: r.pick(CUSTOMERS),
    chanceId: r.pick(CHANCES),
    customerLinkmanId: 0,
    address: {},
    picFileIds: files.join(','),
    fileList: files.map((id) => ({ fileUrl: `/fc/file/v6/download/${id}-${r.int(9)}.jpg` })),
    audioFileIds: '',
    audioFileList: [],
  }
}

const CRM = '/crm/v6'
/**
 * One time in ten, or when the table is empty, gives a far-off id, so edits and deletes of a
 * follow-up that does not exist are tried as well.
 */
const someId = (r: Random) => (activities().length && r.next() < 0.9 ? r.pick(activities()).id : 99_999_999)

/** One random write; what it was, for the failure's message. */
function write(r: Random, made: number[]): string {
  // A single roll picks the kind of write: 3% resets, 47% adds, 30% edits and 20% deletes.
  const user = r.pick(USERS)
  const roll = r.next()
  if (roll < 0.03) {
    ask('POST', '/demo/reset')
    return 'reset'
  }
  if (roll < 0.5) {
    const id = ask('POST', `${CRM}/sale_activities`, followUp(r), {}, user).data?.id
    // An add answered without an id is not recorded. Recorded ids stay after a delete or reset, so
    // later lookups also ask for rows that are gone.
    if (id) made.push(id)
    return `add as ${user}`
  }
  if (roll < 0.8) {
    ask('PUT', `${CRM}/sale_activities/${someId(r)}`, followUp(r), {}, user)
    return `edit as ${user}`
  }
  ask('DELETE', `${CRM}/sale_activities/${someId(r)}`, {}, {}, user)
  return `delete as ${user}`
}

/** Each indexed answer against its scan. */
function compare(r: Random, made: number[]) {
  const user = r.pick(USERS)
  const day = (offset: number) => dayText(offset)
  // Repeated empty values make "no filter" likelier, so that combined filters still leave rows to
  // compare. Values such as `-2`, `2.5` and a date with a time try unusual input.
  const body = {
    days: r.pick(['', '3', '7', '30', '-2', '2.5']),
    trackTypeCode: r.pick(['', '', ...TYPES]),
    fromDate: r.pick(['', '', day(-20), day(-3), `${day(-10)} 12:00`]),
    toDate: r.pick(['', '', day(-1), day(0), day(2)]),
    customerId: r.pick(['', '', ...CUSTOMERS.map(String)]),
    chanceId: r.pick(['', '', '', ...CHANCES.map(String)]),
    staffIdList: r.pick([[], [], [4101], [4102, 4001]]),
    isSelf: r.pick([0, 0, 1]),
  }
  const query = { pageNo: r.pick(['1', '1', '2', '3', '1.5']), pageSize: r.pick(['5', '10', '50']) }
  const listed = ask('POST', `${CRM}/sale_activities/list`, body, query, user)
  // A filter naming a customer or opportunity outside the user's scope is refused before any list is read.
  if (listed.code === 403) expect(listed.msg, JSON.stringify({ body, user })).toMatch(/^无权(操作|查看)该(客户|商机)$/)
  else expect(listed, JSON.stringify({ body, query, user })).toEqual(scannedList(body, query, user))

  // Customers of the default user's data scope (1102 lies outside it).
  const customer = r.pick([1001, 1002, 1003, 1009, 1010])
  expect(ask('GET', `${CRM}/customerMains/${customer}/tracks`, {}, query)).toEqual(scannedTracks((a) => a.customerId === customer, query))
  // 0 means no opportunity and has no tab of its own, so it is left out.
  const chance = r.pick(CHANCES.filter(Boolean))
  expect(ask('GET', `${CRM}/chances/${chance}/tracks`, {}, query)).toEqual(scannedTracks((a) => a.chanceId === chance, query))

  const today = day(r.int(9) - 6)
  expect(ask('GET', `${CRM}/my_schedules/today`, {}, { today, pageNo: '1', pageSize: '200' }, user)).toEqual(scannedAgenda(today, signedIn({ user }).staffId, { pageNo: '1', pageSize: '200' }))
  const counts = ask('GET', `${CRM}/reports/count`, {}, {}, user).data as { type: string; newCount: number }[]
  expect(counts.find((c) => c.type === 'activityCount')?.newCount).toBe(scannedCount(user))

  const maker = r.pick([4101, 4102, 4001])
  const [from, to] = [day(-r.int(30)), day(r.int(3))]
  // Compared without sorting, because `startedBetween` promises the table's own order.
  expect(activityIndex().startedBetween(maker, from, to)).toEqual(activities().filter((a) => a.createdBy === maker && a.startTime.slice(0, 10) >= from && a.startTime.slice(0, 10) <= to))

  // `toBe` asks for the stored object itself, not an equal copy; for a missing id both sides are
  // undefined.
  for (const id of [someId(r), made.length ? r.pick(made) : 12001]) expect(activityById(id)).toBe(activities().find((a) => a.id === id))
  for (const id of FILES) expect(knownFile(id)).toEqual(scannedFile(id))
}

// The tables outlive a test, so each one starts from a reset.
beforeEach(() => resetDb())

test.each([11, 29, 47, 83])('the indexed answers are those of a scan over random adds, edits, deletes and resets (seed %i)', (seed) => {
  const r = randomOf(seed)
  const made: number[] = []
  const steps: string[] = []
  // Reading before the first write builds the indexes, so the writes that follow have to update
  // them and cannot be picked up by a first build.
  compare(r, made)
  for (let i = 0; i < 150; i++) {
    steps.push(write(r, made))
    try {
      compare(r, made)
    } catch (e) {
      // Reports the step and the last five writes, since a wrong index entry may come from a write
      // shortly before the one that exposed it.
      throw new Error(`after ${steps.length} writes (${steps.slice(-5).join(', ')}): ${(e as Error).message}`)
    }
  }
})

test('a follow-up edited onto another day, customer, opportunity and type leaves every list it was in', () => {
  // The fields after the spread override the random ones; minutes 600 and 660 are 10:00 and 11:00.
  const id = ask('POST', `${CRM}/sale_activities`, { ...followUp(randomOf(1)), customerId: 1001, chanceId: 2001, trackTypeCode: 'VISIT', startTime: minute(0, 600), endTime: minute(0, 660) }).data.id
  // Asks for a page of 500 so that an id is not missed merely for lying on a later page.
  const listed = (body: Record<string, unknown>) => (ask('POST', `${CRM}/sale_activities/list`, body, { pageSize: '500' }).data as { id: number }[]).map((a) => a.id)
  expect(listed({ days: '1', customerId: 1001, chanceId: 2001, trackTypeCode: 'VISIT' })).toContain(id)
  // Five days ago is outside `days` of 1, which is today alone, but inside `days` of 7, which
  // reaches six days back. The checks below can therefore tell a changed day from a changed type.
  ask('PUT', `${CRM}/sale_activities/${id}`, { ...followUp(randomOf(2)), customerId: 1002, chanceId: 2003, trackTypeCode: 'PHONE', startTime: minute(-5, 600), endTime: minute(-5, 660) })
  expect(listed({ days: '1' })).not.toContain(id)
  expect(listed({ customerId: 1001 })).not.toContain(id)
  expect(listed({ chanceId: 2001 })).not.toContain(id)
  expect(listed({ days: '7', trackTypeCode: 'VISIT' })).not.toContain(id)
  expect(listed({ days: '7', customerId: 1002, chanceId: 2003, trackTypeCode: 'PHONE' })).toContain(id)
  ask('DELETE', `${CRM}/sale_activities/${id}`)
  expect(listed({ days: '7' })).not.toContain(id)
  expect(activityById(id)).toBeUndefined()
})

/** Requests to the server as its own pages send them; the answer's text. */
const sender = (server: Server) => (method: string, path: string, body: unknown = {}) =>
  new Promise<string>((done, failed) => {
    // Read at each call, because the server listens on port 0 and the system chooses the real one.
    const port = (server.address() as AddressInfo).port
    const req = request({ host: '127.0.0.1', port, method, path, headers: { 'Content-Type': 'application/json', Origin: `http://127.0.0.1:${port}` } }, (res) => {
      let answer = ''
      res.setEncoding('utf8')
      res.on('data', (c: string) => (answer += c))
      res.on('end', () => done(answer))
    })
    req.on('error', failed)
    req.end(method === 'GET' ? undefined : JSON.stringify(body))
  })

describe('writes that meet a fault', () => {
  // Faults are kept outside the server object, so one left unused would otherwise meet the next
  // test's requests.
  afterEach(() => clearFaults())

  test.each([
    ['http500', {}],
    ['envelope500', {}],
    ['malformed', {}],
    ['refusedAnswer', {}],
    ['textCode', {}],
    ['delay', { ms: 30 }],
  ])('a %s on each write leaves the lists as a scan finds them', async (kind, extra) => {
    // The server runs in this process, so the scans below read the very tables its requests write.
    const server = createDemoServer()
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
    const send = sender(server)
    const listBody = { days: '30', pageNo: 1, pageSize: 500 }
    const listed = async () => JSON.parse(await send('POST', `${CRM}/sale_activities/list`, listBody)) as Body
    try {
      const r = randomOf(kind.length)
      await send('POST', '/demo/reset')
      const id = JSON.parse(await send('POST', `${CRM}/sale_activities`, { ...followUp(r), customerId: 1001 })).data.id as number
      // The delete comes last, as the edit needs the follow-up still stored.
      for (const [method, path] of [['POST', `${CRM}/sale_activities`], ['PUT', `${CRM}/sale_activities/${id}`], ['DELETE', `${CRM}/sale_activities/${id}`]] as const) {
        await send('POST', '/demo/faults', { method, path, kind, ...extra })
        // The answer is not parsed, since a fault may garble it; what counts is that lists and
        // table agree, whether or not the write took effect.
        await send(method, path, followUp(r))
        expect(await listed()).toEqual(scannedList(listBody, {}, 'demo'))
        expect(JSON.parse(await send('GET', `${CRM}/customerMains/1001/tracks?pageSize=500`))).toEqual(scannedTracks((a) => a.customerId === 1001, { pageSize: '500' }))
      }
      await send('POST', '/demo/reset')
      expect(await listed()).toEqual(scannedList(listBody, {}, 'demo'))
    } finally {
      // `close` waits for open connections to end, so they are cut first to keep the test from
      // hanging.
      server.closeAllConnections()
      await new Promise((done) => server.close(done))
    }
  })

  test('a held write answered late, and one dropped, leave the lists as a scan finds them', async () => {
    const server = createDemoServer()
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
    const send = sender(server)
    const listBody = { days: '30', pageNo: 1, pageSize: 500 }
    try {
      await send('POST', '/demo/reset')
      // Polls the count of held requests, as a write sent without waiting reaches the server at
      // some later moment.
      const held = async (n: number) => vi.waitFor(async () => expect(JSON.parse(await send('GET', '/demo/faults')).data.held).toBe(n))
      const scanned = async () => expect(JSON.parse(await send('POST', `${CRM}/sale_activities/list`, listBody))).toEqual(scannedList(listBody, {}, 'demo'))
      await send('POST', '/demo/faults', { method: 'POST', path: `${CRM}/sale_activities`, kind: 'hold' })
      // Not awaited here: the answer comes only after the release below, and waiting for it now
      // would block the test.
      const late = send('POST', `${CRM}/sale_activities`, followUp(randomOf(5)))
      await held(1)
      await scanned()
      await send('POST', '/demo/faults/release', {})
      expect(JSON.parse(await late).code).toBe(200)
      await scanned()
      await send('POST', '/demo/faults', { method: 'POST', path: `${CRM}/sale_activities`, kind: 'never' })
      // The catch is attached at once, so the broken connection turns into a value to check
      // instead of an unhandled rejection.
      const dropped = send('POST', `${CRM}/sale_activities`, followUp(randomOf(6))).catch(() => 'dropped')
      await held(1)
      // Clearing the faults is what drops the held request; the scan afterwards shows that index
      // and table still agree.
      await send('DELETE', '/demo/faults')
      expect(await dropped).toBe('dropped')
      await scanned()
    } finally {
      server.closeAllConnections()
      await new Promise((done) => server.close(done))
    }
  })
})
