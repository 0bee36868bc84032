/*
 * Checks the conversions between the stored user record and the profile form, and the limits of
 * the birth-date picker. Dates are passed in as a fixed "today", so the results don't depend on
 * the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { birthRange, birthStart, educationIndex, formFromUser, formatYmd, profileBody } from './profile-form'

describe('profile form', () => {
  // Numeric text counts as an index; 4 is one past the last entry, so it falls back to 0 like a
  // fraction or a word.
  it.each([
    [0, 0], [1, 1], [3, 3], ['2', 2],
    [undefined, 0], [null, 0], ['', 0], [4, 0], [-1, 0], [1.5, 0], ['x', 0],
  ])('education %j is shown as index %i', (stored, index) => {
    expect(educationIndex(stored)).toBe(index)
  })

  it('sends the relative avatar path and exactly the seven fields', () => {
    // Education 9 is out of range and must be sent as 0; phone, state, labels and score must not
    // reach the body.
    const form = formFromUser({
      id: 7, name: '张明远', phone: '13800000001', state: 'VIP', labels: [1],
      userInfo: { face: 'http://img/yrtnoss/face/a.png', shortFace: 'face/a.png', sex: '男', birth: '1985-03-09', education: 9, addr: '岚川省 岚川市 锦屏区', address: '学府路8号', score: 120 },
    })
    expect(form.faceUrl).toBe('http://img/yrtnoss/face/a.png')
    expect(profileBody(form)).toEqual({
      name: '张明远', sex: '男', birth: '1985-03-09', education: 0,
      addr: '岚川省 岚川市 锦屏区', face: 'face/a.png', address: '学府路8号',
    })
  })

  it('fills an empty form from a missing record', () => {
    expect(profileBody(formFromUser(''))).toEqual({ name: '', sex: '', birth: '', education: 0, addr: '', face: '', address: '' })
  })
})

describe('birth-date picker', () => {
  it('runs from the same day 60 years back to 2 years ahead, both ends included', () => {
    // Months count from 0, so 5 is June. The range drops the 15:30, which lets a birth date on the
    // first day, at midnight, still count as inside.
    const { min, max } = birthRange(new Date(2025, 5, 9, 15, 30))
    expect(formatYmd(min)).toBe('1965-06-09')
    expect(formatYmd(max)).toBe('2027-06-09')
  })

  it.each([
    ['1985-03-09', ['1985', '03', '09']],
    ['1965-06-09', ['1965', '06', '09']],
    ['1965-06-08', ['2025', '06', '09']],
    ['', ['2025', '06', '09']],
    ['不详', ['2025', '06', '09']],
  ])('starts at %j', (birth, start) => {
    // 1965-06-08 is one day before the range, so the picker starts at today, as for empty or
    // unreadable text.
    expect(birthStart(birth, new Date(2025, 5, 9, 15, 30))).toEqual(start)
  })
})
