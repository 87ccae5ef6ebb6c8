// The database plug-in: open "demo", run the row's statements, close when the last answer is in.
import { json, show, type Api } from '../shared/container'
import { demoPage, withPlugin } from '../shared/demo'

const CREATE = 'CREATE TABLE testTable (_id  INTEGER PRIMARY KEY,name TEXT)'
const SELECT = 'SELECT * FROM testTable'
const STEPS = [
  'DROP TABLE testTable',
  'CREATE TABLE testTable (_id INTEGER PRIMARY KEY,name TEXT)',
  "INSERT INTO testTable (name) VALUES ('this is a case')",
  "UPDATE testTable SET name='这是更改' WHERE _id = 1",
]
const SONGS = 'SELECT * FROM Song'

type Db = { close: () => void }
/** Opens "demo"; a database that does not open ends the row silently. */
const withDemo = (fn: (mgr: Api, db: Db) => void) => () =>
  withPlugin('zelDataBaseMgr', (mgr) => {
    const db = mgr.open('demo') as Db | null
    if (db) fn(mgr, db)
  })

demoPage({
  open: withDemo((mgr) => {
    show('打开成功')
    mgr.close()
  }),
  create: withDemo((mgr, db) =>
    mgr.sql(db, CREATE, (error: unknown) => {
      show((error ? '创建失败' : '创建成功') + CREATE)
      db.close()
    }),
  ),
  query: withDemo((mgr, db) =>
    mgr.select(db, SELECT, (error: unknown, data: unknown) => {
      show(error ? '查询失败' + SELECT : '查询成功' + json(data) + SELECT)
      db.close()
    }),
  ),
  transaction: withDemo((mgr, db) =>
    mgr.transactionEx(db, json(STEPS), (error: unknown) => {
      // A failed transaction shows nothing.
      if (error) return db.close()
      mgr.select(db, SELECT, (err: unknown, data: unknown) => {
        // The rows are records: shown as JSON text, not as "[object Object]".
        show(err ? '事物查询失败' + SELECT : '事物查询成功' + json(data) + SELECT)
        db.close()
      })
    }),
  ),
  readFile: () =>
    withPlugin('zelDataBaseMgr', (mgr) =>
      mgr.copyDataBaseFile('res://musicEx.db', (error: unknown) => {
        // A failed copy shows nothing.
        if (error) return
        const db = mgr.open('musicEx.db', 1017) as Db | null
        if (!db) return
        mgr.select(db, SONGS, (err: unknown, data: unknown) => {
          show(err ? '查询指定数据库失败' + SONGS : '查询指定数据库成功' + json(data) + SONGS)
          db.close()
        })
      }),
    ),
})
