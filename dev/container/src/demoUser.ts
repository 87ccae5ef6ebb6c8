/**
 * The demo user the stand-in hands over: `?user=sales` on the container's address speaks for the
 * sales user without leader rights; absent, the demo back end's default user (the leader).
 */
export function demoUserName(search: string = location.search): string {
  const name = new URLSearchParams(search).get('user') ?? ''
  return /^[\w-]{1,32}$/.test(name) ? name : ''
}

/** The header by which the container's requests tell the demo back end whom they speak for. */
export function demoUserHeaders(search?: string): Record<string, string> {
  const name = demoUserName(search)
  return name ? { 'X-Demo-User': name } : {}
}
