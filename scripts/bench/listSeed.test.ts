/*
 * Checks through the demo's own request handler that seeded messages reach the signed-in user's
 * inbox, so a seed written for another staff id would show up as a wrong total.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleDemo } from '../../demo/api'
import { resetDb } from '../../demo/db'
import { seedInbox } from './listSeed'

beforeEach(() => resetDb())

/** The message list's own request, as the stand-in container sends it for its default user. */
const inboxPage = (pageNo: number) =>
  handleDemo({ method: 'GET', path: '/crm/v6/messages', query: { pageNo: String(pageNo), pageSize: '10' }, body: undefined }).body as {
    code: number
    data: { id: number }[]
    total: number
  }

describe('the list benchmark seed', () => {
  it('reaches the inbox of the user the container hands over, page after page', () => {
    seedInbox(1000)
    const first = inboxPage(1)
    expect(first.code).toBe(200)
    expect(first.total).toBe(1000)
    expect(first.data).toHaveLength(10)
    // 1000 messages at 10 a page end exactly on page 100, so page 101 must come back empty.
    expect(inboxPage(100).data.map((m) => m.id)).toHaveLength(10)
    expect(inboxPage(101).data).toHaveLength(0)
  })
})
