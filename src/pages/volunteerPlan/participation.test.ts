/*
 * Pins the rules for taking part in an activity: the state and button for a given moment, the
 * check-in radius, the review texts and the web-view addresses. Moments are fixed around one
 * activity and handed to evaluate, so the real clock plays no part. The address tests follow a
 * join address from the page query back to the opened address, then check which addresses may
 * carry the user's token.
 */
import { describe, expect, test } from 'vitest'
import { evaluate, joinPageQuery, reviewText, webAddress, withinRange, withJoinSignIn, type VolunteerActivity } from './participation'

// Start and end as the server sends them, read as local time.
const START = '2026-05-10 09:00:00'
const END = '2026-05-10 11:30:00'
/**
 * A date-time with "T" and no offset is read as local time, so the moments match the server's
 * times in whichever zone the tests run.
 */
const t = (text: string) => new Date(text.replace(' ', 'T')).getTime()
/**
 * The moments sit one second outside each end and exactly on it, because evaluate treats the
 * boundaries differently from the time between them.
 */
const BEFORE = t('2026-05-10T08:59:59')
const AT_START = t('2026-05-10T09:00:00')
const DURING = t('2026-05-10T10:00:00')
const AT_END = t('2026-05-10T11:30:00')
const AFTER = t('2026-05-10T11:30:01')

/**
 * The flags are spread last, so a test can also replace the default start and end.
 */
const activity = (flags: Partial<VolunteerActivity>): VolunteerActivity => ({ activity_time: START, activity_time_end: END, ...flags })
const none = { user_is_report: 0, user_is_signup: 0 }
const reported = { user_is_report: 1, user_is_signup: 0 }
const checkedIn = { user_is_report: 1, user_is_signup: 1 }

describe('state and action of an activity', () => {
  test.each([
    ['1: coming, not signed up', { is_sign: 1, ...none }, BEFORE, [1, '报名中', '报名']],
    ['2: running, not signed up', { is_sign: 1, ...none }, DURING, [2, '进行中', '活动已开始']],
    ['3: coming, signed up', { is_sign: 1, ...reported }, BEFORE, [1, '报名中', '取消报名']],
    ['4: from the very start, signed up, check-in open', { is_sign: 1, ...reported }, AT_START, [2, '进行中', '签到']],
    ['4: running, signed up', { is_sign: '1', ...reported }, DURING, [2, '进行中', '签到']],
    ['5: running, checked in', { is_sign: 1, ...checkedIn }, DURING, [2, '进行中', '已签到']],
    ['6: ended, signed up', { is_sign: 1, ...reported }, AFTER, [3, '已结束', '已结束']],
    ['6: ended, checked in', { is_sign: 1, ...checkedIn }, AFTER, [3, '已结束', '已结束']],
    // mended: the end holds for a user who never signed up too
    ['6: ended, never signed up', { is_sign: 1, ...none }, AFTER, [3, '已结束', '已结束']],
    ['6: ended, no check-in, never signed up', { is_sign: 0, ...none }, AFTER, [3, '已结束', '已结束']],
    // mended: no rule holds, the button no longer keeps a stale "报名"
    ['none: running without check-in, signed up', { is_sign: 0, ...reported }, DURING, [2, '进行中', '活动已开始']],
    ['none: check-in flag given as empty text', { is_sign: '', ...reported }, DURING, [2, '进行中', '活动已开始']],
    ['none: signed up, at the very end', { is_sign: 1, ...reported }, AT_END, [2, '进行中', '活动已开始']],
  ])('%s', (_name, flags, now, [state, stateText, button]) => {
    // The boundary rows depend on strict comparisons. At the start, now < start is false and
    // running is true, so a signed-up user may check in. At the very end, now > end and now < end
    // are both false, so the activity is neither ended nor running and the last rule gives
    // "活动已开始".
    expect(evaluate(activity(flags as Partial<VolunteerActivity>), now)).toEqual({ state, stateText, button })
  })

  test('reads the times as local date-times whatever their separators', () => {
    const a = activity({ activity_time: '2026/05/10T09:00:00', activity_time_end: '2026-05-10 11:30', ...none })
    // The end "11:30" without seconds must be read too, and the mixed separators must give the
    // same moments as START and END.
    expect(evaluate(a, BEFORE).button).toBe('报名')
    expect(evaluate(a, DURING).button).toBe('活动已开始')
  })

  test.each([
    ['empty', ''],
    ['missing', undefined],
  ])('an activity whose end is %s has not ended', (_name, end) => {
    // The end is set after the spread so that undefined really replaces END.
    const a = { ...activity({}), activity_time_end: end }
    expect(evaluate({ ...a, ...none }, BEFORE)).toEqual({ state: 1, stateText: '报名中', button: '报名' })
    expect(evaluate({ ...a, ...reported }, BEFORE)).toEqual({ state: 1, stateText: '报名中', button: '取消报名' })
    // evaluate reads a missing end as NaN, and each comparison with NaN is false: now > end never
    // holds, so this falls to the rule for a started activity without sign-up.
    expect(evaluate({ ...a, ...none }, DURING)).toEqual({ state: 2, stateText: '进行中', button: '活动已开始' })
  })
})

describe('check-in radius', () => {
  test.each([
    [500, '1000', false],
    [1000, '500', true],
    [500, '500', true],
    // compared as numbers, not as texts ("1200" < "500" as text)
    ['500', '1200', false],
    ['1200', '500', true],
    [300, '99', true],
    ['', '5000', true],
    [0, '5000', true],
    ['0', '5000', true],
    [null, '5000', true],
    [undefined, '5000', true],
    [500, 'abc', false],
  ])('radius %j, walk %j: %s', (precision, distance, inside) => {
    // An empty or 0 radius passes before the distance is looked at. Otherwise both sides must be
    // finite numbers, so "abc" becomes NaN and is refused. A distance equal to the radius is still
    // inside.
    expect(withinRange(precision, distance)).toBe(inside)
  })
})

describe('web-view addresses', () => {
  const join = 'http://127.0.0.1:9001/join/index.html'

  test('the join page query decodes back to the whole address, its own query included', () => {
    const opened = joinPageQuery(join, 12)
    expect(opened.startsWith('/pages/volunteerPlan/activeSignUp?url=')).toBe(true)
    // The first "=" is the one after url, since those within the address are encoded as %3D.
    const raw = opened.slice(opened.indexOf('=') + 1)
    // A bare "&" or "?" here could be taken for part of the outer page's query and cut the address
    // short.
    expect(raw).not.toContain('&')
    expect(raw).not.toContain('?')
    expect(webAddress(raw)).toBe(`${join}?id=12`)
  })

  test.each([
    ['an encoded address with several query pairs', encodeURIComponent('https://x.cn/a?id=3&activityName=科普 周'), 'https://x.cn/a?id=3&activityName=%E7%A7%91%E6%99%AE%20%E5%91%A8'],
    // decoded once only: an escape inside the address stays an escape
    ['an address that carries an escape of its own', encodeURIComponent('http://x.cn/a?q=%26'), 'http://x.cn/a?q=%26'],
    ['javascript:', encodeURIComponent('javascript:alert(1)'), null],
    ['data:', encodeURIComponent('data:text/html,<b>x</b>'), null],
    ['file:', encodeURIComponent('file:///etc/passwd'), null],
    ['a page path', encodeURIComponent('/pages/index/index'), null],
    ['plain text', '%E6%B4%BB%E5%8A%A8', null],
    ['a broken escape', '%E6%B4', null],
    ['nothing', undefined, null],
  ])('%s', (_name, raw, expected) => {
    // '%E6%B4' holds two bytes of a three-byte character, so decodeURIComponent throws and
    // webAddress turns that into null. The other refused rows decode well but are not http or
    // https addresses.
    expect(webAddress(raw)).toBe(expected)
  })

  // only the join page itself is told who is signed in
  test.each([
    ['the join page', `${join}?id=12`, 'tok/1+2', `${join}?id=12#xtoken=tok%2F1%2B2`],
    ['the join page of a scanned code, with a fragment of its own', `${join}?id=3&activityName=%E7%A7%91#top`, 'tok', `${join}?id=3&activityName=%E7%A7%91#xtoken=tok`],
    ['the join page signed out', `${join}?id=12`, '', `${join}?id=12`],
    ['another page of the join host', 'http://127.0.0.1:9001/h5/?id=12', 'tok', 'http://127.0.0.1:9001/h5/?id=12'],
    ['the join path on another host', 'http://evil.example/join/index.html?id=12', 'tok', 'http://evil.example/join/index.html?id=12'],
    ['the join path on another port', 'http://127.0.0.1:9002/join/index.html?id=12', 'tok', 'http://127.0.0.1:9002/join/index.html?id=12'],
    ['a refused address', null, 'tok', null],
  ])('join sign-in: %s', (_name, address, token, expected) => {
    // The token is added only when origin and path both equal the join page's. The port belongs to
    // the origin, so 9002 gets nothing, while a different query does not matter. An existing
    // "#top" is cut off before the new fragment is added, and "/" and "+" in the token are
    // encoded.
    expect(withJoinSignIn(address, join, token)).toBe(expected)
  })
})

// The status goes through Number, so "2" finds the text of 2; undefined becomes NaN, which has no
// entry and reads as empty.
test.each([[1, '待审核'], ['2', '已通过'], [3, '已拒绝'], [0, ''], [undefined, '']])('review state %j reads %j', (status, text) => {
  expect(reviewText(status)).toBe(text)
})
