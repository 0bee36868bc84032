/*
 * Plays whole touches through touchStart, touchMove and touchEnd on a plain state object, then
 * checks the outcome and what the state holds afterwards. The table gives each case a fresh state
 * with a button width of 120, so an opened row rests at -120. The last test keeps one state across
 * touches, because the open row carries over.
 */
import { describe, expect, it } from 'vitest'
import { newSwipe, touchEnd, touchMove, touchStart } from './swipe'

/** one touch on row `index`: start at (0,0), then each move, then the end */
function swipe(s: ReturnType<typeof newSwipe>, index: number, moves: [number, number][]) {
  touchStart(s, 200, 300)
  for (const [dx, dy] of moves) touchMove(s, index, 200 + dx, 300 + dy)
  return touchEnd(s)
}

describe('swipe gesture', () => {
  it.each([
    ['a leftward swipe of 50 px opens', [[-50, 0]], 'opened', -120],
    ['49 px is too short', [[-49, 0]], undefined, 0],
    ['mostly vertical on the first move', [[-60, -70]], undefined, 0],
    ['more than 100 px down, even after a sideways start', [[-60, 0], [-200, 101]], undefined, 0],
    ['a vertical first move is judged afresh two moves later', [[-5, 30], [-60, 40], [-80, 40]], 'opened', -120],
    ['the move after a vertical one only forgets it', [[-5, 30], [-80, 0]], undefined, 0],
    ['rightward closes', [[60, 0]], 'closed', 0],
  ] as const)('%s', (_name, moves, outcome, offset) => {
    const s = newSwipe()
    s.buttonsWidth = 120
    // For the moves (-5,30), (-60,40), (-80,40) the first sets 'Y', the second only clears it, and
    // the third has 40 down against 80 across, so it opens.
    expect(swipe(s, 0, moves as unknown as [number, number][])).toBe(outcome)
    expect(s.offset).toBe(offset)
    expect(s.direction).toBe('')
    expect(s.moving).toBe(false)
  })

  it('keeps one row open: a second row opens in its place, a rightward swipe closes it', () => {
    const s = newSwipe()
    s.buttonsWidth = 96
    expect(swipe(s, 0, [[-70, 0]])).toBe('opened')
    // Row 2 takes over openIndex with no closing swipe on row 0 first.
    expect(swipe(s, 2, [[-70, 5]])).toBe('opened')
    expect([s.openIndex, s.offset]).toEqual([2, -96])
    expect(swipe(s, 2, [[80, 0]])).toBe('closed')
    expect([s.openIndex, s.offset]).toEqual([-1, 0])
  })
})
