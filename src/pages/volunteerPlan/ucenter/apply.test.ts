/*
 * Checks how option rows are made from a code-to-name object, and guards the fixed nation list and
 * agreement text against lost or doubled entries.
 */
import { describe, expect, it } from 'vitest'
import { AGREEMENT, AGREEMENT_GREETING, ordinal } from './agreement'
import { NATIONS, optionRows } from './apply'

describe('option rows', () => {
  it('follow the object\'s key order: whole-number codes rising, then the others as sent', () => {
    // JavaScript lists whole-number keys by value before the others, so 10 follows 2, while b
    // stays ahead of a as written.
    expect(optionRows({ b: '乙', 10: '十', 2: '二', a: '甲', 1: '一' })).toEqual([
      { name: '一', value: '1' }, { name: '二', value: '2' }, { name: '十', value: '10' }, { name: '乙', value: 'b' }, { name: '甲', value: 'a' },
    ])
  })

  it.each([[null], [undefined], [[]], ['文本']])('are none for %j', (data) => {
    expect(optionRows(data)).toEqual([])
  })
})

describe('fixed lists', () => {
  it('has the 56 nations, 汉族 first and none twice', () => {
    expect(NATIONS).toHaveLength(56)
    // A Set drops repeats, so a size equal to the length proves that no nation occurs twice.
    expect(new Set(NATIONS).size).toBe(56)
    expect([NATIONS[0], NATIONS.at(-1)]).toEqual(['汉族', '珞巴族'])
  })

  it('the agreement has 13 sections, 39 clauses and 34 sub-items in clauses 12, 13, 16 to 18, 30 and 31', () => {
    const clauses = AGREEMENT.flatMap((s) => s.clauses)
    expect(AGREEMENT).toHaveLength(13)
    expect(clauses).toHaveLength(39)
    // Clauses are numbered straight through all sections, so the index in the flattened list plus
    // one is the clause number.
    const withItems = clauses.flatMap((c, i) => (c.items ? [i + 1] : []))
    expect(withItems).toEqual([12, 13, 16, 17, 18, 30, 31])
    expect(clauses.reduce((n, c) => n + (c.items?.length ?? 0), 0)).toBe(34)
    // Adds up the greeting, the clauses, their closing texts and sub-items, so a large loss of
    // text fails the lower bound.
    const length = AGREEMENT_GREETING.length + clauses.reduce((n, c) => n + c.text.length + (c.after?.length ?? 0) + (c.items ?? []).join('').length, 0)
    expect(length).toBeGreaterThan(4500)
    expect(AGREEMENT.map((_, i) => ordinal(i + 1))).toEqual(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三'])
  })
})
