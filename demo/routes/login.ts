import type { DemoRoute } from '../api'
import { table } from '../db'
import { fail, ok } from '../envelope'

interface DemoUser {
  username: string
  password: string
  record: Record<string, unknown>
}

interface LoginTable {
  users: DemoUser[]
  /** The user the stand-in container hands over. */
  containerUser: string
  /** The function list with the server's "crm_" prefixes. */
  rights: Record<string, string[]>
}

const data = () => table<LoginTable>('login')

const stripped = (text: string) => (text.startsWith('crm_') ? text.split('crm_').join('') : text)

/** The demo user a request speaks for: the one it names, else the container's default user. */
export function demoUser(name?: string): DemoUser {
  const { users, containerUser } = data()
  return users.find((u) => u.username === name) ?? users.find((u) => u.username === containerUser) ?? users[0]
}

/** The user as the container hands it over: the record with its rights, no session token. */
function containerRecord(name?: string) {
  const { rights } = data()
  const user = demoUser(name)
  const { token: _token, ...record } = user.record
  const funcOpera = Object.fromEntries(Object.entries(rights).map(([k, codes]) => [stripped(k), codes.map(stripped)]))
  return { ...record, funcOpera }
}

export const loginRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/crm/v6/login',
    handler: ({ query }) => {
      const { username, password } = query
      if (!username || !password) return fail('请输入账号和密码', 400)
      const user = data().users.find((u) => u.username === username)
      if (!user || user.password !== password) return fail('账号或密码错误', 401)
      return ok({ ...user.record })
    },
  },
  { method: 'GET', path: '/crm/v6/logout', handler: () => ok(null) },
  { method: 'GET', path: '/crm/v6/menus/getAppFunctionAndButtonList', handler: () => ok({ ...data().rights }) },
  // `?user=sales` (or the stand-in's header) hands over that demo user instead of the default one.
  { method: 'GET', path: '/demo/loginInfo', handler: (req) => ok(containerRecord(req.query.user || req.user)) },
]
