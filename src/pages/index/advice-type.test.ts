/*
 * Pins how query text becomes a number: "1.5" gives 1, while "1abc", "" and undefined give 0.
 */
import { describe, expect, it } from 'vitest'
import { adviceType } from './advice-type'

describe('advice type of the query', () => {
  it.each([
    ['1', 1], ['2', 2], ['7', 7], ['-1', -1], ['1.5', 1], ['0', 0],
    ['', 0], ['abc', 0], ['1abc', 0], [undefined, 0],
  ])('%j counts as %d', (raw, type) => {
    expect(adviceType(raw)).toBe(type)
  })
})
