/*
 * Checks the keyframes chosen for a transition name and the exit paired with each way in, as plain
 * data without running an animation.
 */
import { describe, expect, test } from 'vitest'
import { exitOf, keyframesOf } from './motion'

describe('transitions', () => {
  test.each([
    ['slide-in-top', 'translateY(-100vh)'],
    ['slide-in-bottom', 'translateY(100%)'],
    ['slide-in-right', 'translateX(100%)'],
    ['pop-in', 'translateX(100%)'],
  ])('%s starts at %s and ends in place; its exit runs it backwards', (type, from) => {
    expect(keyframesOf(type)).toEqual([{ transform: from }, { transform: 'none' }])
    // Rows sharing frames, such as slide-in-right and pop-in, would break each other if the
    // reversal changed the shared array.
    expect(keyframesOf(type, true)).toEqual([{ transform: 'none' }, { transform: from }])
  })

  test.each([
    ['slide-in-top', 'slide-out-top'],
    ['slide-in-bottom', 'slide-out-bottom'],
    ['pop-in', 'pop-out'],
    ['none', 'none'],
  ] as const)('a page that came in with %s leaves with %s', (enter, exit) => {
    expect(exitOf(enter)).toBe(exit)
    expect(keyframesOf('none')).toEqual([])
  })
})
