/**
 * The database plug-in's engine: tables in memory and the statements the sample pages send
 * (create, drop, insert, update by key, select all), failing as SQLite would.
 */
export type Row = Record<string, string | number | null>

/**
 * `columns` keeps the declared order and spelling, `key` names the INTEGER PRIMARY KEY column or
 * is null, and `rows` stays in insertion order, which is also the order a select answers.
 */
interface Table {
  columns: string[]
  key: string | null
  rows: Row[]
}

export type Database = Map<string, Table>

const ident = '([A-Za-z_]\\w*)'
const CREATE = new RegExp(`^CREATE\\s+TABLE\\s+${ident}\\s*\\((.*)\\)$`, 'is')
const DROP = new RegExp(`^DROP\\s+TABLE\\s+${ident}$`, 'i')
const INSERT = new RegExp(`^INSERT\\s+INTO\\s+${ident}\\s*\\(([^)]*)\\)\\s*VALUES\\s*\\((.*)\\)$`, 'is')
/**
 * The SET part is matched lazily so that the optional WHERE group gets its chance; a greedy match
 * would take the condition into the SET text.
 */
const UPDATE = new RegExp(`^UPDATE\\s+${ident}\\s+SET\\s+(.*?)(?:\\s+WHERE\\s+${ident}\\s*=\\s*(.+))?$`, 'is')
const SELECT = new RegExp(`^SELECT\\s+\\*\\s+FROM\\s+${ident}(?:\\s+WHERE\\s+${ident}\\s*=\\s*(.+))?$`, 'is')

/** A literal: a quoted text (with '' for a quote) or a number. */
function literal(text: string): string | number | null {
  const t = text.trim()
  const quoted = /^'((?:[^']|'')*)'$/.exec(t)
  if (quoted) return quoted[1]!.replace(/''/g, "'")
  if (/^null$/i.test(t)) return null
  const n = Number(t)
  // `Number('')` is 0, so without the empty check a missing value would be stored as 0 instead of
  // failing.
  if (t !== '' && Number.isFinite(n)) return n
  throw new Error(`near "${t}": syntax error`)
}

/** Splits a list at the commas outside quotes. */
function splitList(text: string): string[] {
  const parts: string[] = []
  let cur = ''
  let quoted = false
  for (const ch of text) {
    // A doubled quote flips the flag twice and leaves it as it was, so the comma in `'a'',b'` does
    // not split the text.
    if (ch === "'") quoted = !quoted
    if (ch === ',' && !quoted) {
      parts.push(cur)
      cur = ''
    } else cur += ch
  }
  parts.push(cur)
  return parts.map((p) => p.trim())
}

/**
 * Tables are stored under lower-case names, so `T1` and `t1` are the same table; the error keeps
 * the spelling of the statement.
 */
const table = (db: Database, name: string) => {
  const t = db.get(name.toLowerCase())
  if (!t) throw new Error(`no such table: ${name}`)
  return t
}

/** Runs one statement; a select answers its rows. Throws the engine's message on failure. */
export function run(db: Database, statement: string): Row[] {
  const sql = statement.trim().replace(/;\s*$/, '')
  let m: RegExpExecArray | null
  if ((m = CREATE.exec(sql))) {
    const name = m[1]!
    if (db.has(name.toLowerCase())) throw new Error(`table ${name} already exists`)
    const defs = splitList(m[2]!).map((d) => d.split(/\s+/))
    const columns = defs.map((d) => d[0]!)
    // A TEXT PRIMARY KEY leaves `key` null, and inserts then neither number the rows nor check for
    // duplicates.
    const keyDef = defs.find((d) => /INTEGER/i.test(d[1] ?? '') && d.join(' ').toUpperCase().includes('PRIMARY KEY'))
    db.set(name.toLowerCase(), { columns, key: keyDef ? keyDef[0]! : null, rows: [] })
    return []
  }
  if ((m = DROP.exec(sql))) {
    // Called only for its error: dropping a table that does not exist must fail.
    table(db, m[1]!)
    db.delete(m[1]!.toLowerCase())
    return []
  }
  if ((m = INSERT.exec(sql))) {
    const t = table(db, m[1]!)
    const cols = splitList(m[2]!)
    const vals = splitList(m[3]!).map(literal)
    if (cols.length !== vals.length) throw new Error(`${vals.length} values for ${cols.length} columns`)
    for (const c of cols) if (!t.columns.includes(c)) throw new Error(`table ${m[1]} has no column named ${c}`)
    // Starting from null for every declared column gives omitted columns a value that a select can
    // show.
    const row: Row = Object.fromEntries(t.columns.map((c) => [c, null]))
    cols.forEach((c, i) => (row[c] = vals[i]!))
    if (t.key) {
      // A key left out or given as null becomes the highest one plus 1: after keys 1 and 5 comes
      // 6, and an empty table starts at 1.
      if (row[t.key] === null) row[t.key] = t.rows.reduce((max, r) => Math.max(max, Number(r[t.key!]) || 0), 0) + 1
      if (t.rows.some((r) => r[t.key!] === row[t.key!])) throw new Error(`UNIQUE constraint failed: ${m[1]}.${t.key}`)
    }
    t.rows.push(row)
    return []
  }
  if ((m = UPDATE.exec(sql))) {
    const t = table(db, m[1]!)
    // Assignments and condition are parsed before the first row is touched, so a bad column or
    // literal changes nothing.
    const sets = splitList(m[2]!).map((s) => {
      const eq = s.indexOf('=')
      const col = s.slice(0, eq).trim()
      if (eq < 0 || !t.columns.includes(col)) throw new Error(`no such column: ${col}`)
      return [col, literal(s.slice(eq + 1))] as const
    })
    const where = m[3] ? { col: m[3], value: literal(m[4]!) } : null
    for (const r of t.rows) if (!where || r[where.col] === where.value) for (const [c, v] of sets) r[c] = v
    return []
  }
  if ((m = SELECT.exec(sql))) {
    const t = table(db, m[1]!)
    const where = m[2] ? { col: m[2], value: literal(m[3]!) } : null
    // Rows are copied, so a caller that edits its answer does not edit the table.
    return t.rows.filter((r) => !where || r[where.col] === where.value).map((r) => ({ ...r }))
  }
  throw new Error(`near "${sql.split(/\s+/)[0]}": syntax error`)
}

const copyOf = (db: Database): Database => new Map([...db].map(([k, t]) => [k, { ...t, columns: [...t.columns], rows: t.rows.map((r) => ({ ...r })) }]))

/** Runs the statements as one transaction: all of them, or none when one fails. */
export function transaction(db: Database, statements: string[]): void {
  const work = copyOf(db)
  for (const s of statements) run(work, s)
  // Reached only if no statement threw. The same Map is refilled, so other holders of `db` see the
  // new tables.
  db.clear()
  for (const [k, t] of work) db.set(k, t)
}
