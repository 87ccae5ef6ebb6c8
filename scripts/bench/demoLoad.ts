/**
 * The clients of the demo back end's load run: writers that add follow-ups (now and then editing or
 * deleting one of their own) and readers that open what reads them (the activity list, a customer's
 * and an opportunity's follow-ups, a follow-up's detail, the day's agenda, the month's counts), each
 * as one of the two demo users, one request after another for as long as the run lasts.
 */

/** Requests as the demo's own pages send them: its own Origin, a JSON body, the demo user named. */
export function demoClient(origin: string) {
  return async (method: string, path: string, user: string, body?: unknown): Promise<{ code: number; data: unknown; total?: number }> => {
    const res = await fetch(origin + path, {
      method,
      headers: { 'Content-Type': 'application/json', Origin: origin, 'X-Demo-User': user },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const answer = (await res.json()) as { code?: unknown; data?: unknown; total?: number }
    return { code: Number(answer.code), data: answer.data, total: answer.total }
  }
}

export type DemoClient = ReturnType<typeof demoClient>

const two = (n: number) => String(n).padStart(2, '0')
/** A local time as the forms send it, "yyyy-MM-dd HH:mm". */
export const minuteText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
const dayOf = (d: Date) => minuteText(d).slice(0, 10)

/** What a demo user works on in the run: the customers and opportunities in his data scope. */
export interface Worker {
  user: string
  customers: number[]
  chances: number[]
}

/** The seed's customers and opportunities each user may link a follow-up to (those whose follow-ups he may read). */
export async function workersOf(ask: DemoClient, users: string[]): Promise<Worker[]> {
  const seen = async (user: string, ids: number[], path: (id: number) => string) => {
    const answers = await Promise.all(ids.map(async (id) => ((await ask('GET', path(id), user)).code === 200 ? id : 0)))
    return answers.filter(Boolean)
  }
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
  return Promise.all(
    users.map(async (user) => ({
      user,
      customers: await seen(user, range(1001, 1030), (id) => `/crm/v6/customerMains/${id}/tracks`),
      chances: await seen(user, range(2001, 2028), (id) => `/crm/v6/chances/${id}/tracks`),
    })),
  )
}

/** What the run counts: acknowledged writes by the second they were answered, reads by kind. */
export interface LoadTally {
  /** Second of the run → writes answered with code 200 in it. */
  writes: number[]
  reads: number[]
  /** Answers other than code 200 (a refusal, a failure), by what was asked. */
  refused: Record<string, number>
  /** Per kind of read: answers and their summed time, by the second they were answered. */
  readTimes: Record<string, { count: number[]; ms: number[] }>
  /** Second of the run → follow-ups added and deleted in it. */
  added: number[]
  deleted: number[]
}

const pick = <T>(list: T[], n: number): T => list[n % list.length]!

/** The body of a new or edited follow-up, somewhere in the last three days. */
function followUp(w: Worker, n: number, now: Date) {
  const start = new Date(now.getTime() - (n * 7919) % (72 * 60) * 60_000)
  const end = new Date(start.getTime() + 30 * 60_000)
  return {
    subject: `负载测试跟进 ${w.user} ${n}`,
    content: '压测写入',
    trackTypeCode: pick(['VISIT', 'PHONE', 'MEETING'], n),
    startTime: minuteText(start),
    endTime: minuteText(end),
    customerId: n % 5 === 4 ? 0 : pick(w.customers, n),
    chanceId: n % 3 === 0 ? pick(w.chances, n) : 0,
    customerLinkmanId: 0,
    address: {},
    picFileIds: '',
    audioFileIds: '',
    fileList: [],
    audioFileList: [],
  }
}

/**
 * Runs `writers` writers and `readers` readers until `seconds` have passed; every client works as
 * one of the workers in turn. Resolves to what was counted.
 */
export async function runLoad(ask: DemoClient, workers: Worker[], writers: number, readers: number, seconds: number): Promise<LoadTally> {
  const started = performance.now()
  const second = () => Math.floor((performance.now() - started) / 1000)
  const tally: LoadTally = { writes: Array(seconds).fill(0), reads: Array(seconds).fill(0), refused: {}, readTimes: {}, added: Array(seconds).fill(0), deleted: Array(seconds).fill(0) }
  const refused = (what: string) => void (tally.refused[what] = (tally.refused[what] ?? 0) + 1)
  /** Follow-ups made in the run, by user: the readers open them, their writers edit and delete them. */
  const made = new Map<string, number[]>(workers.map((w) => [w.user, []]))
  const running = () => performance.now() - started < seconds * 1000

  async function writer(index: number) {
    const w = pick(workers, index)
    const mine: number[] = []
    for (let n = index * 100_000; running(); n++) {
      let answer
      let what: string
      if (n % 10 === 9 && mine.length) {
        what = 'edit'
        answer = await ask('PUT', `/crm/v6/sale_activities/${pick(mine, n)}`, w.user, followUp(w, n, new Date()))
      } else if (n % 20 === 10 && mine.length) {
        what = 'delete'
        const id = mine.splice(n % mine.length, 1)[0]!
        answer = await ask('DELETE', `/crm/v6/sale_activities/${id}`, w.user, {})
      } else {
        what = 'add'
        answer = await ask('POST', '/crm/v6/sale_activities', w.user, followUp(w, n, new Date()))
        const id = (answer.data as { id?: number } | null)?.id
        if (answer.code === 200 && id) {
          mine.push(id)
          made.get(w.user)!.push(id)
        }
      }
      const s = second()
      if (answer.code !== 200) refused(`${what} (${answer.code})`)
      else if (s < seconds) {
        tally.writes[s]!++
        if (what === 'add') tally.added[s]!++
        if (what === 'delete') tally.deleted[s]!++
      }
    }
  }

  const reads: [kind: string, send: (w: Worker, n: number) => Promise<{ code: number }>][] = [
    ['activity list, 3 days', (w) => ask('POST', '/crm/v6/sale_activities/list', w.user, { days: '3', trackTypeCode: '', fromDate: '', toDate: '', customerId: '', chanceId: '', staffIdList: [], isSelf: 0, pageNo: 1, pageSize: 10 })],
    ['activity list, a month, page 3', (w) => ask('POST', '/crm/v6/sale_activities/list', w.user, { days: '30', isSelf: 1, staffIdList: [], pageNo: 3, pageSize: 10 })],
    ['activity list of a customer and type', (w, n) => ask('POST', '/crm/v6/sale_activities/list', w.user, { days: '', customerId: pick(w.customers, n), trackTypeCode: 'VISIT', pageNo: 1, pageSize: 10 })],
    ['customer follow-ups', (w, n) => ask('GET', `/crm/v6/customerMains/${pick(w.customers, n)}/tracks?pageNo=1&pageSize=10`, w.user)],
    ['opportunity follow-ups', (w, n) => ask('GET', `/crm/v6/chances/${pick(w.chances, n)}/tracks?pageNo=1&pageSize=10`, w.user)],
    ['follow-up detail', (w, n) => {
      const ids = made.get(w.user)!
      // Before the user has made one: a seed follow-up of the leader's, which he sees.
      return ids.length ? ask('GET', `/crm/v6/sale_activities/${pick(ids, n * 31)}`, w.user) : ask('GET', '/crm/v6/sale_activities/12001', 'demo')
    }],
    ['agenda of today', (w) => ask('GET', `/crm/v6/my_schedules/today?today=${dayOf(new Date())}&pageNo=1&pageSize=50`, w.user)],
    ['counts of the month', (w) => ask('GET', '/crm/v6/reports/count', w.user)],
  ]

  async function reader(index: number) {
    const w = pick(workers, index)
    for (let n = index; running(); n++) {
      const [kind, send] = pick(reads, n)
      const asked = performance.now()
      const answer = await send(w, n)
      const s = second()
      // A detail of a follow-up its writer deleted meanwhile is no fault of the server's.
      if (answer.code !== 200 && !(kind === 'follow-up detail' && answer.code === 404)) refused(`${kind} (${answer.code})`)
      if (s >= seconds) continue
      tally.reads[s]!++
      const times = (tally.readTimes[kind] ??= { count: Array(seconds).fill(0), ms: Array(seconds).fill(0) })
      times.count[s]!++
      times.ms[s]! += performance.now() - asked
    }
  }

  await Promise.all([...Array.from({ length: writers }, (_, i) => writer(i)), ...Array.from({ length: readers }, (_, i) => reader(i))])
  return tally
}

/** The sum of `list` over seconds [from, to). */
export const sumOver = (list: number[], from: number, to: number) => list.slice(from, to).reduce((a, b) => a + b, 0)
