/*
 * Holds both agenda labels against one fixed noon, so the rows differ only in where start and end
 * fall around that day.
 */
import { dayLabel, stillLabel } from './timeLabel'

/**
 * Slashes make the text read as local time; 'soon' becomes an invalid date, which gives an empty
 * label.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/'))
const day = at('2024-05-08 12:00:00')

test.each([
  ['whole day', '2024-05-08 00:00:00', '2024-05-08 23:59:59', '全天'],
  ['within the day', '2024-05-08 09:00:00', '2024-05-08 10:30:00', '09:00 - 10:30'],
  ['from yesterday evening', '2024-05-07 20:00:00', '2024-05-08 08:00:00', '08:00'],
  ['into tomorrow', '2024-05-08 21:15:00', '2024-05-09 02:00:00', '21:15'],
  ['across the day', '2024-05-06 09:00:00', '2024-05-10 18:00:00', '全天'],
  ['on another day', '2024-05-09 09:00:00', '2024-05-09 10:00:00', '09:00 - 10:00'],
  ['days elsewhere', '2024-05-01 09:00:00', '2024-05-03 10:00:00', ''],
  ['unreadable', 'soon', '2024-05-08 10:00:00', ''],
])('day label: %s', (_case, start, end, label) => {
  expect(dayLabel(at(start), at(end), day)).toBe(label)
})

// Unlike the day label, a row that starts and ends on one day keeps its times even from 00:00 to
// 23:59.
test.each([
  ['same day', '2024-05-08 00:00:00', '2024-05-08 23:59:59', '00:00 - 23:59'],
  ['starts now-day', '2024-05-08 21:15:00', '2024-05-09 02:00:00', '21:15-'],
  ['ends now-day', '2024-05-07 20:00:00', '2024-05-08 08:00:00', '-08:00'],
  ['spans now', '2024-05-06 09:00:00', '2024-05-10 18:00:00', '全天'],
  ['elsewhere', '2024-05-01 09:00:00', '2024-05-03 10:00:00', ''],
])('still label: %s', (_case, start, end, label) => {
  expect(stillLabel(at(start), at(end), day)).toBe(label)
})
