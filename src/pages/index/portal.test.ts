/*
 * Fixes the rules behind the home page's parts: the icon strip, notice text, scroll indicator,
 * update offer, points notice, live card and news summary. Each function is called directly; the
 * strip and the points notice also go through device storage, where a test first writes the value
 * that the function then reads.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  MORE_FUNCTION, builtInIcons, homeStrip, livePage, liveHeading, newsSummary, noticeText,
  offersUpdate, readGroup, takeScoreNotice, thumbOffset,
} from './portal'

const B = ' '
/**
 * U+3000 is the full-width ideographic space.
 */
const I = '\u3000'

describe('home strip', () => {
  it('shows the built-in icons and "更多功能" once on a fresh install', () => {
    const strip = homeStrip(readGroup('homeIcon'))
    expect(strip.map(i => i.name)).toEqual([...builtInIcons.map(i => i.name), '更多功能'])
    expect(strip.at(-1)).toEqual(MORE_FUNCTION)
  })

  // In the last row "更多功能" is stored twice, first and last, yet comes out once and at the end:
  // stored copies are dropped and one is appended.
  it.each([
    ['an empty stored group', [], ['更多功能']],
    ['a stored group', [{ value: '4', image: '/static/common/index4.png', name: '研联商城', url: '/pages/mall/mall' }], ['研联商城', '更多功能']],
    ['a group that already holds "更多功能"', [MORE_FUNCTION, { image: 'a.png', name: '资讯中心', url: '/pages/info-center/info-center' }, MORE_FUNCTION], ['资讯中心', '更多功能']],
  ])('%s', (_label, stored, names) => {
    setStorageSync('homeIcon', stored)
    expect(homeStrip(readGroup('homeIcon')).map(i => i.name)).toEqual(names)
  })

  it('rebuilding the strip again never adds a second "更多功能"', () => {
    // null is also what readGroup gives for a stored value that is no list; here it yields a
    // strip, which is then fed back in.
    const once = homeStrip(null)
    expect(homeStrip(once).filter(i => i.url === MORE_FUNCTION.url)).toHaveLength(1)
  })

  it('reads a stored value that is no list as missing', () => {
    setStorageSync('homeIcon', { a: 1 })
    expect(readGroup('homeIcon')).toBeNull()
  })
})

describe('notice text', () => {
  // Only the first run of ten blanks is replaced, so a second run stays as it is, and of twelve
  // blanks the last two remain.
  it.each([
    ['first run of ten only', `甲${B.repeat(10)}乙${B.repeat(10)}丙`, `甲${I.repeat(10)}乙${B.repeat(10)}丙`],
    ['nine blanks stay', `甲${B.repeat(9)}乙`, `甲${B.repeat(9)}乙`],
    ['twelve blanks: ten replaced, two kept', `甲${B.repeat(12)}乙`, `甲${I.repeat(10)}${B.repeat(2)}乙`],
    ['missing text', undefined, ''],
  ])('%s', (_label, msg, shown) => {
    expect(noticeText(msg)).toBe(shown)
  })
})

describe('scroll indicator', () => {
  // The thumb moves by left / width * 30 and stops at 15: 250 of 1000 gives 7.5, while 600 of 1100
  // would give about 16.4 and is held at 15. A width of 0 gives 0 instead of a division by zero.
  it.each([
    [0, 1000, 0],
    [250, 1000, 7.5],
    [500, 1000, 15],
    // eleven entries scroll further than ten: the thumb stays inside the track
    [600, 1100, 15],
    [10, 0, 0],
  ])('scrollLeft %d of %d puts the thumb at %d', (left, width, x) => {
    expect(thumbOffset(left, width)).toBeCloseTo(x)
  })
})

describe('version check', () => {
  // The running version is 1613 in every row. A noted version silences the offer only when it
  // equals the offered one: 1614 noted hides 1614, but 1610 noted does not.
  it.each([
    ['same version', { versionNum: 1613, versionName: '1.6.13' }, '', false],
    ['newer version', { versionNum: 1614, versionName: '1.6.14' }, '', true],
    ['newer version as text', { versionNum: '1700' }, '', true],
    ['older version', { versionNum: 1612 }, '', false],
    ['newer version already noted', { versionNum: 1614 }, 1614, false],
    ['another version noted', { versionNum: 1614 }, 1610, true],
    ['no record', null, '', false],
    ['record without number', { versionName: 'x' }, '', false],
  ])('%s', (_label, record, stored, shown) => {
    expect(offersUpdate(record, 1613, stored)).toBe(shown)
  })
})

describe('points notice', () => {
  it.each([
    ['with a code', { code: 21, msg: '登录，积分+5' }, '登录，积分+5'],
    ['without a code', { msg: '登录，积分+5' }, null],
    ['code 0', { code: 0, msg: 'x' }, null],
    ['empty text', '', null],
  ])('%s', (_label, stored, shown) => {
    setStorageSync('showScore', stored)
    expect(takeScoreNotice()).toBe(shown)
    // Reading uses the notice up, including one that is not shown for want of a code, so the
    // second call finds nothing.
    expect(getStorageSync('showScore')).toBe('')
    expect(takeScoreNotice()).toBeNull()
  })
})

describe('live card', () => {
  // Number and text differ here. Status '0' gives "直播会议" but 0 gives "待直播", and genre 1 leads to
  // live-detail while '1' leads to onlineMeeting.
  it.each([
    [{ id: 7, genre: 1, status: '0' }, '直播会议', '/pages/classroom/live-detail?id=7'],
    [{ id: 7, genre: 1, status: 0 }, '待直播', '/pages/classroom/live-detail?id=7'],
    [{ id: 8, genre: '1', status: '1' }, '待直播', '/pages/classroom/onlineMeeting?id=8'],
    [{ id: 9, genre: 2, status: '0' }, '直播会议', '/pages/classroom/onlineMeeting?id=9'],
  ])('%o', (live, heading, url) => {
    expect(liveHeading(live)).toBe(heading)
    expect(livePage(live)).toBe(url)
  })
})

describe('news summary', () => {
  it('keeps 30 UTF-16 units', () => {
    const thirty = '岚'.repeat(30)
    expect(newsSummary(thirty)).toBe(thirty)
    expect(newsSummary(thirty + '川')).toBe(thirty)
    // Each emoji takes two UTF-16 units, so twenty make 40, and the cut at 30 keeps fifteen.
    expect(newsSummary('😀'.repeat(20))).toHaveLength(30)
    expect(newsSummary(undefined)).toBe('')
  })
})
