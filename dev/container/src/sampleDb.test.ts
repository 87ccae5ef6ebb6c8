/*
 * Exercises the sample database and the JSON/XML conversion, each through its public functions.
 * The database tests start from an empty Map and run SQL text against it, so no state passes
 * between them. The conversion tests cover both directions, the input that must be refused, and
 * names that belong to the object prototype.
 */
import { run, transaction, type Database } from './sampleDb'
import { jsonToXml, xmlToJson } from './jsonXml'

/**
 * The inserts below never give _id, so the expected keys show that the database assigns them.
 */
const CREATE = 'CREATE TABLE testTable (_id  INTEGER PRIMARY KEY,name TEXT)'
const STEPS = [
  'DROP TABLE testTable',
  'CREATE TABLE testTable (_id INTEGER PRIMARY KEY,name TEXT)',
  "INSERT INTO testTable (name) VALUES ('this is a case')",
  "UPDATE testTable SET name='这是更改' WHERE _id = 1",
]

describe('sample database', () => {
  it('creates a table once; a second create fails', () => {
    const db: Database = new Map()
    expect(run(db, CREATE)).toEqual([])
    expect(() => run(db, CREATE)).toThrow('table testTable already exists')
    expect(run(db, 'SELECT * FROM testTable')).toEqual([])
  })

  it('the page transaction leaves the one changed row with key 1', () => {
    const db: Database = new Map()
    run(db, CREATE)
    run(db, "INSERT INTO testTable (name) VALUES ('old')")
    // The steps drop and recreate the table, so the row "old" vanishes and numbering starts at 1
    // again, which is the row the update then finds.
    transaction(db, STEPS)
    expect(run(db, 'SELECT * FROM testTable')).toEqual([{ _id: 1, name: '这是更改' }])
  })

  it('a transaction that fails changes nothing', () => {
    const db: Database = new Map()
    // No table exists yet, so the very first step, the drop, already fails.
    expect(() => transaction(db, STEPS)).toThrow('no such table: testTable')
    expect(db.size).toBe(0)
    run(db, CREATE)
    run(db, "INSERT INTO testTable (name) VALUES ('keep')")
    // The update is valid and only the second statement fails, so the row still reading "keep"
    // proves that finished steps are undone too.
    expect(() => transaction(db, ["UPDATE testTable SET name='x' WHERE _id = 1", 'SELECT * FROM nowhere'])).toThrow()
    expect(run(db, 'SELECT * FROM testTable')).toEqual([{ _id: 1, name: 'keep' }])
  })

  it.each(['DELETE FROM testTable', "INSERT INTO testTable (nope) VALUES ('x')", 'SELECT name FROM testTable'])('refuses %s', (sql) => {
    const db: Database = new Map()
    run(db, CREATE)
    expect(() => run(db, sql)).toThrow()
  })
})

describe('JSON and XML', () => {
  it('turns the page document into elements, a list into repeated ones', () => {
    const json = JSON.stringify({ key1: 'value1', key2: { hehe: '讨厌' }, key3: 3, key4: false, key5: ['1', '2', '3'] })
    expect(jsonToXml(json)).toBe('<key1>value1</key1><key2><hehe>讨厌</hehe></key2><key3>3</key3><key4>false</key4><key5>1</key5><key5>2</key5><key5>3</key5>')
  })

  it('reads elements without a root, repeated ones as a list, and escapes text', () => {
    const xml = '<key3>3</key3><key1>value1</key1><key4>0</key4><key2><hehe>讨厌</hehe></key2><key5>1</key5><key5>2</key5><key5>3</key5>'
    // Every value comes back as text, 3 as "3", so a round trip does not preserve numbers or
    // booleans.
    expect(xmlToJson(xml)).toEqual({ key3: '3', key1: 'value1', key4: '0', key2: { hehe: '讨厌' }, key5: ['1', '2', '3'] })
    expect(jsonToXml('{"a":"<b>&"}')).toBe('<a>&lt;b&gt;&amp;</a>')
  })

  // Each fails at a different point: a list is no object, the second is not JSON, and a space is
  // not allowed in an element name.
  it.each(['[1,2]', 'not json', '{"bad name":1}'])('refuses the JSON %s', (json) => {
    expect(() => jsonToXml(json)).toThrow()
  })

  it.each([
    ['<__proto__><polluted>1</polluted></__proto__><a>1</a>', { a: '1' }],
    ['<constructor>1</constructor><constructor>2</constructor><a>x</a>', { a: 'x' }],
    ['<prototype>1</prototype><b><__proto__>2</__proto__><c>3</c></b>', { b: { c: '3' } }],
  ])('reads %s as a plain record of its own elements', (xml, expected) => {
    const value = xmlToJson(xml)
    expect(value).toEqual(expected)
    // Assigning an element named __proto__ to the result could replace its prototype, which
    // toEqual alone might not show.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('writes no element for a member named like the prototype', () => {
    // JSON.parse makes __proto__ an ordinary own member, so it has to be filtered out by name.
    expect(jsonToXml('{"__proto__":{"x":1},"constructor":2,"a":1}')).toBe('<a>1</a>')
  })

  it('refuses text that is no XML', () => {
    expect(() => xmlToJson('<a><b></a>')).toThrow()
  })
})
