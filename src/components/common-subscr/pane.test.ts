/*
 * Checks the pure helpers behind a channel pane with small tables: which reply counts as a live
 * course, how that course leaves the upcoming list, and when type chips appear.
 */
import { describe, expect, it } from 'vitest'
import { chipsOf, liveOf, withoutLive } from './pane'

describe('course live now', () => {
  it.each([
    ['a course', { id: 7, name: '直播' }, 7],
    ['empty text', '', null],
    ['null', null, null],
    ['an empty record', {}, null],
    ['a record with an empty id', { id: '' }, null],
  ])('%s', (_label, data, id) => {
    expect(liveOf(data)?.id ?? null).toBe(id)
  })
})

describe('upcoming without the live course', () => {
  const up = [{ id: 7 }, { id: 8 }, { id: '9' }]
  it.each([
    ['drops the live one', { id: 8 }, [7, '9']],
    ['matches ids as text', { id: 9 }, [7, 8]],
    ['keeps all without a live course', null, [7, 8, '9']],
  ])('%s', (_label, live, ids) => {
    // The live id 9 removes '9' because both sides are compared as strings.
    expect(withoutLive(up, live).map((c) => c.id)).toEqual(ids)
  })
})

describe('type chips', () => {
  it('puts 全部 with an empty value first', () => {
    expect(chipsOf([{ id: 3, name: '政策解读' }])).toEqual([{ title: '全部', value: '' }, { title: '政策解读', value: 3 }])
  })
  // The inner brackets are argument lists, so the last case passes a bare record, not a list
  // holding one.
  it.each([[[]], [null], [{ id: 1 }]])('no chips at all for %j', (rows) => {
    expect(chipsOf(rows)).toEqual([])
  })
})
