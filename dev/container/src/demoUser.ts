/**
 * The demo user the stand-in hands over: `?user=sales` on the container's address speaks for the
 * sales user without leader rights; absent, the demo back end's default user (the leader). A
 * `user` that is no user name at all (`sales%20`, `李销售`) is refused: it never falls back to the
 * leader, whose rights would pass for the user asked for.
 */
export type DemoUserChoice = { ok: true; name: string } | { ok: false; given: string }

const USER_NAME = /^[\w-]{1,32}$/

/** The two demo users, for the container's switch: the name on the address and who it is. */
export const DEMO_USERS = [
  { name: '', label: '张经理 (demo, leader)' },
  { name: 'sales', label: '李销售 (sales)' },
] as const

export function demoUserChoice(search: string = location.search): DemoUserChoice {
  const given = new URLSearchParams(search).get('user')
  if (given === null || given === '') return { ok: true, name: '' }
  return USER_NAME.test(given) ? { ok: true, name: given } : { ok: false, given }
}

/** Why the container opens no window for the address's user. */
export function refusedUserText(given: string): string {
  return `Unknown demo user ${JSON.stringify(given)}: open the container with ?user=sales, or without user for the leader (demo).`
}

/** A name no demo user has: requests of a refused address speak for nobody, as the back end answers them. */
const NOBODY = '-'

/** The header by which the container's requests tell the demo back end whom they speak for. */
export function demoUserHeaders(search?: string): Record<string, string> {
  const choice = demoUserChoice(search)
  if (!choice.ok) return { 'X-Demo-User': NOBODY }
  return choice.name ? { 'X-Demo-User': choice.name } : {}
}

/** The container's address with `user` set to `name` (the leader: none), the rest kept. */
export function addressForUser(href: string, name: string): string {
  const url = new URL(href)
  if (name) url.searchParams.set('user', name)
  else url.searchParams.delete('user')
  return url.href
}
