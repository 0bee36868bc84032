// Page and sub-window transitions, run with the Web Animations API. They take no time in test
// builds, with the user's reduced-motion preference, or where the browser cannot animate.
import type { Animation } from './types'

// Unit tests (mode "test") run without transitions too.
const testBuild = !!import.meta.env.VITE_TEST || import.meta.env.MODE === 'test'

function reducedMotion(): boolean {
  try {
    return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
  } catch {
    return false
  }
}

/** How long a transition of `ms` really takes here. */
export function effectiveDuration(ms: number): number {
  if (testBuild || reducedMotion()) return 0
  return Math.max(0, ms)
}

const DEFAULT_MS = 300
const SHORT_MS: Partial<Record<Animation, number>> = { 'pop-in': 200, 'pop-out': 200, 'slide-in-bottom': 200, 'slide-out-bottom': 200 }

export function defaultDuration(type: Animation | undefined): number {
  return (type && SHORT_MS[type]) ?? DEFAULT_MS
}

type Frames = Keyframe[]

const enterFrames: Record<string, Frames> = {
  right: [{ transform: 'translateX(100%)' }, { transform: 'none' }],
  bottom: [{ transform: 'translateY(100%)' }, { transform: 'none' }],
  // from above the screen, whatever the element's own height (a centred sub-window too)
  top: [{ transform: 'translateY(-100vh)' }, { transform: 'none' }],
  fade: [{ opacity: 0 }, { opacity: 1 }],
  zoom: [{ opacity: 0, transform: 'scale(0.9)' }, { opacity: 1, transform: 'none' }],
}

function kindOf(type: Animation | string | undefined): string | null {
  switch (type) {
    case 'none': return null
    case 'slide-in-bottom': case 'slide-out-bottom': return 'bottom'
    case 'slide-in-top': case 'slide-out-top': return 'top'
    case 'fade-in': case 'fade-out': return 'fade'
    case 'zoom-out': case 'zoom-fade-out': case 'zoom-in': case 'zoom-fade-in': return 'zoom'
    default: return 'right'
  }
}

/** Whether a transition would take any time here. */
export function willAnimate(el: HTMLElement | undefined, type: Animation | string | undefined, ms: number): boolean {
  return !!el && !!kindOf(type) && effectiveDuration(ms) > 0 && typeof el.animate === 'function'
}

/** The keyframes of an enter (or, reversed, an exit) animation; none for 'none'. */
export function keyframesOf(type: Animation | string | undefined, exit = false): Keyframe[] {
  const kind = kindOf(type)
  if (!kind) return []
  return exit ? [...enterFrames[kind]].reverse() : enterFrames[kind]
}

/** Runs an enter (or, reversed, an exit) animation; resolves when it is over. */
export async function play(el: HTMLElement | undefined, type: Animation | string | undefined, ms: number, exit = false): Promise<void> {
  if (!el || !willAnimate(el, type, ms)) return
  const duration = effectiveDuration(ms)
  const frames = keyframesOf(type, exit)
  try {
    await el.animate(frames, { duration, easing: exit ? 'ease-in' : 'ease-out', fill: exit ? 'forwards' : 'none' }).finished
  } catch {
    // cancelled: the element went away
  }
}

/** The exit that mirrors how a page came in, unless the back names its own. */
export function exitOf(enter: Animation | undefined, requested?: Animation): Animation {
  if (requested && requested !== 'auto') return requested
  if (enter === 'slide-in-bottom') return 'slide-out-bottom'
  if (enter === 'slide-in-top') return 'slide-out-top'
  if (enter === 'none') return 'none'
  if (enter === 'pop-in') return 'pop-out'
  return 'slide-out-right'
}
