import type { DemoRoute } from '../api'
import { table } from '../db'
import { fail, ok } from '../envelope'
import { ownEntry } from '../request'
import { PUBLIC, SIGNED_IN } from './rules'

type Role = 'manager' | 'representative'

interface DemoUser {
  username: string
  password: string
  role: Role
  record: Record<string, unknown>
}

interface LoginTable {
  users: DemoUser[]
  /** The user the stand-in container hands over when a request names none. */
  containerUser: string
  /** The function list of each role, with the server's "crm_" prefixes. */
  rights: Record<Role, Record<string, string[]>>
}

/** The demo user a request speaks for, with what every handler answers by. */
export interface SignedIn {
  username: string
  userId: number
  staffId: number
  name: string
  /** 3: own records only; lower values see the team's. */
  dataScope: number
  /** A sales manager: sees the team's records, distributes and approves. */
  leader: boolean
  deptId: number
  deptName: string
  record: Record<string, unknown>
  /** The button codes the user holds on a function (codes without "crm_"). */
  codes(func: string): string[]
  /** Whether the user's rights list the function at all ("crm_customer" or "customer"). */
  holds(func: string): boolean
}

const data = () => table<LoginTable>('login')

const stripped = (text: string) => (text.startsWith('crm_') ? text.split('crm_').join('') : text)

/** Whether a request's demo user name is one of the demo users; no name at all speaks for the container's default user. */
export const isDemoUser = (name: string): boolean => data().users.some((u) => u.username === name)

function userNamed(name?: string): DemoUser {
  const { users, containerUser } = data()
  return users.find((u) => u.username === (name ?? containerUser)) ?? users.find((u) => u.username === containerUser) ?? users[0]!
}

/** The server's function list of a user, "crm_" prefixes kept. */
const rightsOf = (user: DemoUser): Record<string, string[]> => ownEntry(data().rights, user.role) ?? {}

/** The user a request speaks for: the demo user it names (the api refuses unknown names), else the container's default user. */
export function signedIn(req: { user?: string }): SignedIn {
  const user = userNamed(req.user)
  const r = user.record
  const rights = rightsOf(user)
  return {
    username: user.username,
    userId: Number(r.userId),
    staffId: Number(r.staffId),
    name: String(r.name ?? r.userName ?? ''),
    dataScope: Number(r.dataScope),
    leader: user.role === 'manager',
    deptId: Number(r.mainBelongDeptId ?? r.roleOrgId ?? 0),
    deptName: String(r.mainBelongDeptName ?? ''),
    record: r,
    codes: (func) => (ownEntry(rights, `crm_${func}`) ?? ownEntry(rights, func) ?? []).map(stripped),
    holds: (func) => ownEntry(rights, func) !== undefined || ownEntry(rights, `crm_${func}`) !== undefined,
  }
}

/** Whether any demo role's rights list the function: one they do not know is open to every user. */
export const rightsKnow = (func: string): boolean => Object.values(data().rights).some((rights) => ownEntry(rights, func) !== undefined)

/** The user as the container hands it over: the record with its rights, no session token. */
function containerRecord(name?: string) {
  const user = userNamed(name)
  const { token: _token, ...record } = user.record
  const funcOpera = Object.fromEntries(Object.entries(rightsOf(user)).map(([k, codes]) => [stripped(k), codes.map(stripped)]))
  return { ...record, funcOpera }
}

export const loginRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/crm/v6/login',
    rule: PUBLIC,
    handler: ({ query }) => {
      const { username, password } = query
      if (!username || !password) return fail('请输入账号和密码', 400)
      const user = data().users.find((u) => u.username === username)
      if (!user || user.password !== password) return fail('账号或密码错误', 401)
      return ok({ ...user.record })
    },
  },
  { method: 'GET', path: '/crm/v6/logout', rule: PUBLIC, handler: () => ok(null) },
  { method: 'GET', path: '/crm/v6/menus/getAppFunctionAndButtonList', rule: SIGNED_IN, handler: (req) => ok({ ...rightsOf(userNamed(req.user)) }) },
  // `?user=sales` (or the stand-in's header) hands over that demo user instead of the default one.
  {
    method: 'GET',
    path: '/demo/loginInfo',
    rule: PUBLIC,
    handler: (req) => {
      const name = req.query.user || req.user
      if (name !== undefined && !isDemoUser(name)) return fail('未知的演示用户', 401)
      return ok(containerRecord(name))
    },
  },
]
