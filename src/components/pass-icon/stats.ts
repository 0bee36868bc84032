// Review state of a main-API record (`stats`): 1 approved, 2 rejected, 3 waiting.
// The volunteer platform numbers its states differently; never pass those here.
const stamps: Record<number, string> = {
  1: '/static/common/pass.png',
  2: '/static/common/no-pass.png',
  3: '/static/common/wait-pass.png',
}

/** the stamp picture of a review state, or '' when there is none to show */
export function stampOf(stats: unknown): string {
  return typeof stats === 'number' ? stamps[stats] ?? '' : ''
}
