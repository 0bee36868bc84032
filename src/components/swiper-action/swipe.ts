// The swipe gesture of the contact rows: at most one row open, opened by a leftward swipe of
// 50 px or more that is not mostly vertical, closed by a rightward one.

export type Direction = '' | 'Y' | 'left' | 'right'

export interface SwipeState {
  /** the open row, -1 for none */
  openIndex: number
  /** the shift of the open row's strip: 0, or minus the width of its buttons */
  offset: number
  direction: Direction
  start: { x: number; y: number }
  /** the width of a row's button group, measured once it is laid out */
  buttonsWidth: number
  moving: boolean
}

export const newSwipe = (): SwipeState => ({ openIndex: -1, offset: 0, direction: '', start: { x: 0, y: 0 }, buttonsWidth: 0, moving: false })

export function touchStart(s: SwipeState, x: number, y: number): void {
  s.start = { x, y }
}

export function touchMove(s: SwipeState, index: number, x: number, y: number): void {
  // a move that finds the gesture vertical only forgets it: the next one judges afresh
  if (s.direction === 'Y') {
    s.direction = ''
    return
  }
  const dy = y - s.start.y
  const dx = x - s.start.x
  if ((!s.moving && Math.abs(dy) > Math.abs(dx)) || Math.abs(dy) > 100 || Math.abs(dx) < 50) {
    s.direction = 'Y'
    return
  }
  s.direction = dx > 0 ? 'right' : 'left'
  s.openIndex = dx < 0 ? index : -1
  s.moving = true
}

/** the end of a touch: 'opened', 'closed', or nothing when it was no sideways swipe */
export function touchEnd(s: SwipeState): 'opened' | 'closed' | undefined {
  s.moving = false
  const was = s.direction
  s.direction = ''
  if (was !== 'left' && was !== 'right') return undefined
  if (was === 'right') s.openIndex = -1
  if (s.openIndex !== -1) {
    s.offset = -s.buttonsWidth
    return 'opened'
  }
  s.offset = 0
  return 'closed'
}
