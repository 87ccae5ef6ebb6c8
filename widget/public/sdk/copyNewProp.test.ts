import { COPYNEWPROP } from './copyNewProp'

class Target {
  reads = 0
  writes: unknown[] = []
  kept = 'mine'
  empty = ''
  get pushEnable(): unknown {
    this.reads++
    return 0
  }
  set pushEnable(v: unknown) {
    this.writes.push(v)
  }
  method() {
    return 'class'
  }
}

test('fills absent and falsy members only, and never reads or writes an accessor', () => {
  const t = new Target()
  const source = { pushEnable: true, kept: 'theirs', empty: 'filled', method: () => 'copied', added: 1, zero: 0 }
  COPYNEWPROP(t, source)
  expect(t.writes).toEqual([])
  expect(t.reads).toBe(0)
  expect(t.kept).toBe('mine')
  expect(t.empty).toBe('filled')
  expect(t.method()).toBe('class')
  expect((t as unknown as Record<string, unknown>).added).toBe(1)
  expect((t as unknown as Record<string, unknown>).zero).toBe(0)
})

test('copies own enumerable members only and never touches the prototype', () => {
  const source = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}')
  class Source {
    own = 1
    inherited() {}
  }
  const t = COPYNEWPROP({} as Record<string, unknown>, Object.assign(new Source(), source))
  expect(t.own).toBe(1)
  expect(t.inherited).toBeUndefined()
  expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  expect(Object.getPrototypeOf(t)).toBe(Object.prototype)
})
