/*
 * Checks the helpers that read and merge records from outside by their own keys. The inputs carry
 * the names that reach an object's prototype, inherited members and values that are no records,
 * and the last group combines these in mergeFields.
 */
import { hasOwn, isPlainRecord, isSafeKey, mergeFields, ownEntries } from '.'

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
    // JSON.parse makes "__proto__" an ordinary own key, whereas in an object literal it would set
    // the prototype and leave nothing to drop.
    const outside = JSON.parse('{"a":1,"__proto__":{"polluted":true},"constructor":2,"b":"x"}')
    expect(ownEntries(outside)).toEqual([['a', 1], ['b', 'x']])
  })

  it('leaves out inherited members', () => {
    const child = Object.create({ inherited: 1 }) as Record<string, unknown>
    child.own = 2
    expect(ownEntries(child)).toEqual([['own', 2]])
  })

  // The text case matters: Object.entries would list a string's characters, but here it has no
  // entries.
  it.each([null, undefined, 'text', 3])('has nothing for %j', (value) => expect(ownEntries(value)).toEqual([]))

  it('hasOwn tells own from inherited members', () => {
    expect(hasOwn({ a: 1 }, 'a')).toBe(true)
    expect(hasOwn({}, 'toString')).toBe(false)
    expect(hasOwn(null, 'a')).toBe(false)
  })
})

describe('records from outside', () => {
  it.each([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    ['{}', false],
    [() => 1, false],
  ])('isPlainRecord(%j) is %s', (value, plain) => expect(isPlainRecord(value)).toBe(plain))

  // Traced: id starts as 1 and the outside record makes it 2, while name stays. The text, null,
  // the array and undefined are passed over, and the two prototype names are dropped.
  it('mergeFields copies own members in order, later ones winning, and never reaches the prototype', () => {
    const outside = JSON.parse('{"id":2,"__proto__":{"polluted":true},"constructor":{"prototype":{"x":1}}}')
    const merged = mergeFields({ id: 1, name: '甲' }, 'text', null, [7], outside, undefined)
    expect(merged).toEqual({ id: 2, name: '甲' })
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype)
    // Asked of a fresh object, since a polluted Object.prototype would show up on it.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined()
  })

  it('mergeFields gives a new record: the sources stay as they were', () => {
    const first = { a: 1 }
    const merged = mergeFields(first, { a: 2 })
    expect(merged).not.toBe(first)
    expect(first).toEqual({ a: 1 })
  })
})
