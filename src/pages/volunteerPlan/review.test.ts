/*
 * Checks the helpers for publishing and reviewing activities. The main case takes a title along
 * its whole route: encoded into the code page's address, decoded once there, then encoded again
 * into the text of the activity code. The rest covers the map address, the starting record and the
 * date text.
 */
import { describe, expect, it } from 'vitest'
import { activityCodeText, activityCodeUrl, dateTimeText, decodeOnce, markerPageUrl, publicationRecord } from './review'

const JOIN = 'http://join.example/join.html'

describe('activity code', () => {
  it.each([
    ['科普讲座', '科普讲座'],
    ['科普&安全讲座', '科普&安全讲座'],
    ['问答#1 = 奖品?', '问答#1 = 奖品?'],
    ['100% 参与', '100% 参与'],
  ])('the title %j reaches the join page whole', (title, expected) => {
    // the list encodes, the code page decodes once, the code holds query values
    const url = activityCodeUrl(7, title)
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1))
    // An unencoded "&" in a title such as "科普&安全讲座" would show up here as a third key.
    expect([...query.keys()]).toEqual(['id', 'activityName'])
    // Cut raw from the address, because URLSearchParams has already decoded its values and
    // decodeOnce would then decode a second time.
    const name = decodeOnce(url.slice(url.indexOf('activityName=') + 'activityName='.length))
    const code = new URL(activityCodeText('7', name, JOIN))
    expect(code.origin + code.pathname).toBe(JOIN)
    expect([...code.searchParams.entries()]).toEqual([['id', '7'], ['activityName', expected]])
  })

  it('keeps the text of an ordinary title as a whole-address encoding would', () => {
    // encodeURI and encodeURIComponent differ only on reserved characters such as "&" and "#";
    // this title has none, so both give the same text.
    expect(activityCodeText('12', '春季植树 活动', JOIN)).toBe(`${JOIN}?id=12&activityName=${encodeURI('春季植树 活动')}`)
  })

  it('leaves text that is not percent-encoding as it came', () => {
    // A lone "%" makes decodeURIComponent throw, and the input is returned instead.
    expect(decodeOnce('100%')).toBe('100%')
  })
})

describe('marker page', () => {
  it('puts each value in as one query value', () => {
    const url = new URL(markerPageUrl({ latitude: '30.66', longitude: '104.07', address: '滨江路&望江桥#2号' }, '锦屏区 文庙街?12号', 'http://map.example/marker'))
    expect(url.pathname).toBe('/marker')
    // Comparing the whole object also proves that "&" and "#" in the address did not split off
    // extra values or a fragment.
    expect(Object.fromEntries(url.searchParams)).toEqual({ location: '30.66,104.07', title: '滨江路&望江桥#2号', content: '锦屏区 文庙街?12号', output: 'html' })
  })
})

describe('publication record', () => {
  it('starts empty with today\'s locale date as the release time', () => {
    // Months count from 0, so this is 5 January. The expected date is formatted from the same
    // moment, so the machine's locale does not matter.
    const now = new Date(2027, 0, 5, 9, 30)
    expect(publicationRecord(now)).toEqual({ cover: '', latitude: '', longitude: '', date: [], address: '', release_time: now.toLocaleDateString(), contact_phone: '', contact_person: '' })
  })

  it.each([
    [['2027', '01', '05'], ['09', '05'], '2027-01-05 09:05:00'],
    [['2027', '12', '31'], ['23', '59'], '2027-12-31 23:59:00'],
  ])('%j %j reads %s', (day, time, text) => {
    // Each time part goes through a number and is padded again: "09" becomes 9, then "09". The
    // seconds are fixed at 00.
    expect(dateTimeText(day, time)).toBe(text)
  })
})
