// The date and time picker, one cell per kind.
import { json, orError, params, show, withNative } from '../shared/container'
import { mountPage } from '../shared/page'

const pick = (record: Record<string, unknown>) => () =>
  withNative((n) => n.openDateTimePicker(params(record), orError((d) => show('时间选择' + json(d.data)))))
const kind = (type: string) => pick({ title: '请选择...', type, date: '2016-09-28 13:45' })

mountPage({
  methods: {
    back: () => withNative((n) => n.prevPage()),
    year: kind('year'),
    month: kind('month'),
    date: kind('date'),
    time: kind('time'),
    dateTime: kind('date_time'),
    custom: pick({ title: '自定义...', date: '2016-09-28 13:45', min_date: '2000-01-10', max_date: '2099-12-20' }),
  },
})
