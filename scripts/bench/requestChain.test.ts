/*
 * Pins the request-time arithmetic with hand-worked times: the union of intervals first, then the
 * breakdown that takes page time as the span less that union.
 */
import { describe, expect, test } from 'vitest'
import { chainBreakdown, unionLength, type RequestStep } from './requestChain'

/**
 * Fixed offsets of 1 ms before the fetch and 2 ms after it make three steps sum to handOut 3 and
 * handBack 6.
 */
const step = (asked: number, answered: number, demo = 0): RequestStep => ({
  path: '/crm/x', asked, fetchStart: asked + 1, responseStart: answered - 3, responseEnd: answered - 2, demo, answered,
})

describe('the time a window had requests out', () => {
  test.each([
    ['none', [], 0],
    ['apart', [[0, 10], [20, 25]], 15],
    ['overlapping, in any order', [[20, 40], [0, 30]], 40],
    ['one inside another', [[0, 50], [10, 20]], 50],
    ['empty ones count nothing', [[5, 5], [7, 3]], 0],
  ] as [string, [number, number][], number][])('%s', (_name, intervals, total) => {
    expect(unionLength(intervals)).toBe(total)
  })
})

describe('where the request time went', () => {
  test('requests one after another leave the page the gaps between them', () => {
    // Span is 300 - 100 = 200 and out is 50 + 40 + 40 = 130, so the gaps of 30 and 40 leave page
    // 70.
    const b = chainBreakdown([step(100, 150, 20), step(180, 220, 10), step(260, 300, 5)])
    expect(b).toMatchObject({ requests: 3, span: 200, out: 130, page: 70, demo: 35, handOut: 3, handBack: 6 })
  })

  test('requests sent together leave the page nothing between them', () => {
    const b = chainBreakdown([step(100, 150), step(101, 190), step(102, 170)])
    expect(b).toMatchObject({ span: 90, out: 90, page: 0 })
  })

  test('a request never answered is left out', () => {
    expect(chainBreakdown([step(100, 150), { ...step(160, 0), answered: 0 }]).requests).toBe(1)
  })
})
