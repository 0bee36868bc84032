/*
 * Checks the limits that reading from storage puts on depth and length. Raw text is written
 * straight to localStorage, past setStorageSync, so the reader meets values the app would not
 * write itself. Console warnings are captured, because a rejected value must leave one and a good
 * or missing one none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, MAX_CHARS, setStorageSync } from './storage'

/**
 * nested(2) gives [[1]]. The text is put together by repetition, so even 5,000 levels need no
 * recursion here.
 */
const nested = (depth: number, leaf = '1', open = '[', close = ']') => open.repeat(depth) + leaf + close.repeat(depth)
const objects = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth)

let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  localStorage.clear()
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => warn.mockRestore())

describe('reading stored values within bounds', () => {
  // The largest values still allowed: 64 levels, and a text of MAX_CHARS - 2 whose two quotes
  // bring it to exactly 1,000,000 characters.
  it.each([
    ['a number', '11', 11],
    ['a record', '{"id":10001,"userInfo":{"face":"/a.png","tags":["x"]}}', { id: 10001, userInfo: { face: '/a.png', tags: ['x'] } }],
    ['arrays 64 deep', nested(64), JSON.parse(nested(64))],
    ['objects 64 deep', objects(64), JSON.parse(objects(64))],
    ['brackets inside a text do not count', JSON.stringify('['.repeat(500) + '"\\'), '['.repeat(500) + '"\\'],
    ['a text just under the size bound', JSON.stringify('x'.repeat(MAX_CHARS - 2)), 'x'.repeat(MAX_CHARS - 2)],
  ])('%s reads back', (_name, raw, value) => {
    localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toEqual(value)
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('a value that breaks a bound counts as missing', () => {
  it.each([
    ['arrays 65 deep', nested(65)],
    ['objects 65 deep', objects(65)],
    ['arrays 5,000 deep', nested(5000)],
    ['objects 5,000 deep, never closed', '{"a":'.repeat(5000)],
    ['a text past the size bound', JSON.stringify('x'.repeat(MAX_CHARS))],
    ['text that is no JSON', '{"a":'],
  ])('%s reads as "" and is logged without the value', (_name, raw) => {
    localStorage.setItem('moduleId', raw)
    expect(getStorageSync('moduleId')).toBe('')
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0].join(' ')).toContain('moduleId')
    // The key has to be in the line but the value must not: a long value would push it past 80
    // characters.
    expect(warn.mock.calls[0].join(' ').length).toBeLessThan(80)
  })

  it('a missing key reads as "" without a line; what the app writes reads back', () => {
    expect(getStorageSync('none')).toBe('')
    setStorageSync('searchCache', ['科普', '园艺'])
    expect(getStorageSync('searchCache')).toEqual(['科普', '园艺'])
    expect(warn).not.toHaveBeenCalled()
  })
})
