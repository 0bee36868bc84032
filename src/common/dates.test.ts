/*
 * Checks the date helpers against expected texts written in local time. Most inputs are texts or
 * come from the local Date constructor, so those expectations hold in whatever zone the tests run.
 * The cases where a reading in UTC could shift the day or the hour set TZ first and repeat in
 * several zones. The clock is faked only where an empty time means now, and the hook after each
 * test brings the real one back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { dateUtils, formateDate, timestampToTime } from './dates'

const zones = ['Asia/Shanghai', 'America/Los_Angeles', 'UTC']
const savedTz = process.env.TZ

afterEach(() => {
  process.env.TZ = savedTz
  vi.useRealTimers()
})

describe('timestampToTime', () => {
  // Months count from 0, so 2 is March and the moment shows as 2024-03-05 08:09:10.
  const at = new Date(2024, 2, 5, 8, 9, 10).getTime()

  test.each([
    ['a time value, "yyyy-MM-dd"', at, 'yyyy-MM-dd', undefined, '2024-03-05 '],
    ['a time value, no format', at, undefined, undefined, '2024-03-05 08:09:10'],
    ['any other format name', at, 'yyyy/MM/dd', undefined, '2024-03-05 08:09:10'],
    ['two years back', at, 'yyyy-MM-dd', 2, '2022-03-05 '],
    ['a date text', '2024-03-05 08:09:10', undefined, undefined, '2024-03-05 08:09:10'],
    ['a date text read with "/" where "-" fails', '2024-3-5 8:09:10', undefined, undefined, '2024-03-05 08:09:10'],
    ['a year below 1000 keeps its own digits', new Date(999, 0, 2, 3, 4, 5), undefined, undefined, '999-01-02 03:04:05'],
    ['an unreadable text', 'not a date', undefined, undefined, ''],
  ])('%s', (_name, time, format, years, expected) => {
    expect(timestampToTime(time as any, format, years)).toBe(expected)
  })

  test.each(zones)('a time value given as a text, and a date alone, read in local time, in %s', (tz) => {
    process.env.TZ = tz
    // Computed after TZ is set, because the same clock reading is a different moment in each zone.
    const local = new Date(2024, 2, 5, 8, 9, 10).getTime()
    expect(timestampToTime(String(local))).toBe('2024-03-05 08:09:10')
    expect(timestampToTime(String(local), 'yyyy-MM-dd')).toBe('2024-03-05 ')
    // Read as UTC midnight, this date would show as 2024-03-04 in Los Angeles and as 08:00:00 in
    // Shanghai.
    expect(timestampToTime('2024-03-05', 'yyyy-MM-dd')).toBe('2024-03-05 ')
    expect(timestampToTime('2024-03-05')).toBe('2024-03-05 00:00:00')
  })

  test.each([[0], [''], [null], [undefined]])('%j formats the current moment', (time) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2031, 11, 31, 23, 59, 58))
    expect(timestampToTime(time as any)).toBe('2031-12-31 23:59:58')
    expect(timestampToTime(time as any, 'yyyy-MM-dd')).toBe('2031-12-31 ')
  })
})

describe('formateDate', () => {
  test.each(zones)('cuts the zone before reading, in %s', (tz) => {
    process.env.TZ = tz
    // The first 19 characters end before "+0000". Read with its zone, this moment would already be
    // 07:30 on March 6 in Shanghai.
    expect(formateDate('2024-03-05T23:30:00.000+0000')).toBe('2024-03-05')
    expect(formateDate('2024-12-31T00:00:01Z')).toBe('2024-12-31')
    expect(formateDate('2024-01-09 07:00:00')).toBe('2024-01-09')
  })

  test.each([[''], ['garbage']])('%j gives an empty text', (text) => {
    expect(formateDate(text)).toBe('')
  })
})

describe('dateUtils.parse', () => {
  test('builds the local date from the first six groups of digits', () => {
    process.env.TZ = 'Asia/Shanghai'
    const d = dateUtils.parse('2024-03-05 08:09:10')
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([2024, 2, 5, 8, 9, 10])
    // Splitting at non-digits makes "123" a seventh group, which is ignored along with the "Z", so
    // both texts give the same local moment.
    expect(dateUtils.parse('2024/03/05T08:09:10.123Z').getTime()).toBe(d.getTime())
  })

  test('a text with a date and no time is an invalid date', () => {
    // Only three groups come out of the split; hour, minute and second become NaN, which makes the
    // whole Date invalid.
    expect(Number.isNaN(dateUtils.parse('2024-03-05').getTime())).toBe(true)
  })

  test('an empty text gives the time value 0', () => {
    expect(dateUtils.parse('').getTime()).toBe(0)
  })
})
