/*
 * Runs the sale task routes through `handleDemo` and checks the answer's body, where `code` tells
 * success from refusal. The data is reset before each test, so tasks made, finished or deleted in
 * one test do not reach the next. No call names a user, so all of them run as the default demo
 * user, staff 4101, who executes task 13001 and created task 13040.
 */
import { handleDemo } from '../api'
import { resetDb } from '../db'

const CRM = '/crm/v6'
const call = (method: string, path: string, body: unknown = {}, query: Record<string, string> = {}, user?: string) =>
  handleDemo({ method, path, query, body, user }).body as { code: number; msg?: string; data?: any; total?: number }

beforeEach(() => resetDb())

/**
 * The executor is not the caller, and the times carry no seconds, as a form would send them.
 */
const newTask = { subject: '新任务', startTime: '2026-01-02 09:00', endTime: '2026-01-02 10:00', priorityLevel: '1', saleTeam: [{ staffId: 4001, isOwner: 0 }], picFileIds: '', audioFileIds: '' }

describe('demo tasks', () => {
  it('the demo user receives 35 tasks, ten a page', () => {
    // A status or level of -1 switches that filter off, so the total counts everything received
    // while `data` holds one page.
    const page = call('GET', `${CRM}/sale_tasks`, {}, { type: '0', status: '-1', priorityLevel: '-1', pageNo: '1', pageSize: '10' })
    expect(page.total).toBe(35)
    expect(page.data).toHaveLength(10)
  })

  // The creator refusals carry the same text in the route rule and in the handler, so these rows
  // hold whichever of the two answers.
  it.each([
    ['unknown id', 'GET', `${CRM}/sale_tasks/99999`, {}, undefined, '任务不存在'],
    ['edit by a non-creator', 'PUT', `${CRM}/sale_tasks/13001`, newTask, undefined, '只有任务的创建人可以编辑任务'],
    ['delete by a non-creator', 'DELETE', `${CRM}/sale_tasks/13001`, {}, undefined, '只有任务的创建人可以删除任务'],
    ['a result from a non-executor', 'POST', `${CRM}/sale_task_results`, { saleTaskId: 13040, status: '1' }, undefined, '只有任务的执行人可以提交执行情况'],
    ['no executor', 'POST', `${CRM}/sale_tasks`, { ...newTask, saleTeam: [] }, undefined, '请选择执行人'],
  ])('refuses %s', (_name, method, path, body, user, msg) => {
    const answer = call(method, path, body, {}, user)
    expect(answer.code).not.toBe(200)
    expect(answer.msg).toBe(msg)
  })

  it('tells the executor and the creator what they may do, and lets the creator delete', () => {
    expect(call('GET', `${CRM}/sale_tasks/13001`).data.btnType).toBe(0)
    expect(call('GET', `${CRM}/sale_tasks/13040`).data.btnType).toBe(1)
    expect(call('DELETE', `${CRM}/sale_tasks/13040`).code).toBe(200)
    expect(call('GET', `${CRM}/sale_tasks/13040`).code).toBe(404)
  })

  it('a new task lists first among the initiated ones; a result changes the executor’s entry', () => {
    const made = call('POST', `${CRM}/sale_tasks`, newTask)
    expect(made.code).toBe(200)
    const mine = call('GET', `${CRM}/sale_tasks`, {}, { type: '1' })
    expect(mine.data[0].id).toBe(made.data.id)
    expect(call('POST', `${CRM}/sale_task_results`, { saleTaskId: 13001, status: '2', resultDesc: '好' }).code).toBe(200)
    // The status goes in as the text '2' and is stored as a number.
    const entry = call('GET', `${CRM}/sale_tasks/13001`).data.executeList.find((e: any) => e.executorId === 4101)
    expect(entry).toMatchObject({ status: 2, statusText: '已完成', resultDesc: '好' })
  })
})
