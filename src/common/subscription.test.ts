/*
 * Covers the pure helpers for subscription channels with tables of inputs and expected results; no
 * request is sent.
 */
import { describe, expect, it } from 'vitest'
import { channelPageUrl, channelSegment, flipped } from './subscription'

describe('channel id as a path segment', () => {
  it.each([
    ['a number', 3, '3'],
    ['digits', '12', '12'],
    ['a slash stays inside the segment', '1/../../user', '1%2F..%2F..%2Fuser'],
    ['a query mark stays inside', '1?x=2', '1%3Fx%3D2'],
    ['a dot segment is not sent', '..', null],
    ['nor a single dot', '.', null],
    ['nor nothing', '', null],
    ['nor a missing id', undefined, null],
  ])('%s', (_label, id, segment) => {
    expect(channelSegment(id)).toBe(segment)
  })
})

describe('toggle state', () => {
  // Only the text "1" counts as subscribed, so the number 1 in the last row becomes "1", not "0".
  it.each([['1', '0'], ['0', '1'], ['', '1'], [undefined, '1'], [1, '1']])('%s becomes %s', (from, to) => {
    expect(flipped(from)).toBe(to)
  })
})

describe('channel page address', () => {
  it.each([
    [[2], '/pages/subscribe/lead2?id=2'],
    [[2, 11], '/pages/subscribe/lead2?id=2&moduleId=11'],
    [[2, ''], '/pages/subscribe/lead2?id=2&moduleId='],
  ])('%j', (args, url) => {
    // Spreading the arguments leaves moduleId undefined for [2], which omits the parameter, while
    // an empty text keeps it with no value.
    expect(channelPageUrl(...(args as [unknown, unknown?]))).toBe(url)
  })
})
