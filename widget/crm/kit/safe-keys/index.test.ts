import { hasOwn, isSafeKey, ownEntries } from '.'

describe('isSafeKey', () => {
  it.each([
    ['name', true],
    ['', true],
    ['__proto__', false],
    ['constructor', false],
    ['prototype', false],
    [7, false],
    [undefined, false],
  ])('%j → %s', (key, safe) => expect(isSafeKey(key)).toBe(safe))
})

describe('ownEntries', () => {
  it('keeps own keys and drops the prototype names', () => {
    const outside = JSON.parse('{"a":1,"__proto__":{"polluted":true},"constructor":2,"b":"x"}')
    expect(ownEntries(outside)).toEqual([['a', 1], ['b', 'x']])
  })

  it('leaves out inherited members', () => {
    const child = Object.create({ inherited: 1 }) as Record<string, unknown>
    child.own = 2
    expect(ownEntries(child)).toEqual([['own', 2]])
  })

  it.each([null, undefined, 'text', 3])('has nothing for %j', (value) => expect(ownEntries(value)).toEqual([]))

  it('hasOwn tells own from inherited members', () => {
    expect(hasOwn({ a: 1 }, 'a')).toBe(true)
    expect(hasOwn({}, 'toString')).toBe(false)
    expect(hasOwn(null, 'a')).toBe(false)
  })
})
