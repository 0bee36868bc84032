/*
 * Pins the radius, flag and status rules as tables of inputs and expected results, then the text
 * form of a map point and the verification-code count-down. The tables call pure functions, with
 * no page around them. The count-down cases run useCountdown inside an effectScope that plays the
 * page, and fake timers move its seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { isSet, statusOf, useCountdown, withinRange } from './activity-signup'
import { lngLat } from './amap'

describe('check-in radius', () => {
  it.each([
    // no limit: any distance passes
    [undefined, '99999', true],
    [null, '99999', true],
    [0, '99999', true],
    ['', '99999', true],
    ['0', '99999', true],
    // at, above and below the radius
    [500, '500', true],
    [500, '501', false],
    [499, '500', false],
    // numbers, not texts: "300" >= "1200" holds as text
    ['300', '1200', false],
    [1200, '300', true],
    ['1000', '999', true],
    // a radius that is no number allows nothing
    ['abc', '10', false],
  ] as const)('ranger %j, distance %j → %j', (ranger, distance, ok) => {
    expect(withinRange(ranger, distance)).toBe(ok)
  })
})

describe('flags and the status block', () => {
  it.each([
    [undefined, false], [null, false], [0, false], [false, false], ['', false],
    [1, true], [true, true], ['1', true], [2, true],
  ] as const)('flag %j is set: %j', (v, set) => {
    expect(isSet(v)).toBe(set)
  })

  // Order matters here: a user not signed up gets 'signup' even with userIsSign at 1, and isSignup
  // 0 gives 'closed' to a signed-up user in range.
  it.each([
    [{ isSignup: 1, userIsSignup: 0 }, true, 'signup'],
    [{ isSignup: 1, userIsSignup: null, userIsSign: 1 }, false, 'signup'],
    [{ isSignup: 1, userIsSignup: 1, userIsSign: 0 }, true, 'checkin'],
    [{ isSignup: 1, userIsSignup: 1, userIsSign: '' }, false, 'far'],
    [{ isSignup: 1, userIsSignup: 1, userIsSign: 1 }, true, 'signed'],
    [{ isSignup: 0, userIsSignup: 1, userIsSign: 0 }, true, 'closed'],
    [{}, false, 'closed'],
  ] as const)('%j with range %j → %s', (record, range, status) => {
    expect(statusOf(record, range)).toBe(status)
  })
})

describe('map service points', () => {
  it('sends at most six decimals, longitude first', () => {
    expect(lngLat({ longitude: 104.06624234567, latitude: 30.6 })).toBe('104.066242,30.6')
  })
})

describe('code count-down', () => {
  // Runs after a failed expectation too, so no case inherits fake timers.
  afterEach(() => { vi.useRealTimers() })

  it('counts 60 down to 0 once a second, then stops', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const c = scope.run(() => useCountdown())!
    c.start(60)
    expect(c.left.value).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(c.left.value).toBe(59)
    vi.advanceTimersByTime(59_000)
    expect(c.left.value).toBe(0)
    // A left of 0 alone could hide an interval still ticking; the timer count shows it was
    // cleared.
    expect(vi.getTimerCount()).toBe(0)
    scope.stop()
  })

  it('stops with the page that runs it', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const c = scope.run(() => useCountdown())!
    c.start(60)
    vi.advanceTimersByTime(3000)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10_000)
    // Three ticks take 60 to 57; an interval that outlived the scope would have reached 47.
    expect(c.left.value).toBe(57)
  })

  type Countdown = ReturnType<typeof useCountdown>
  type Scope = ReturnType<typeof effectScope>
  it.each<[string, (c: Countdown, scope: Scope) => void]>([
    ['the page scope ends', (_c, scope) => scope.stop()],
    ['the page unloads', (c) => c.dispose()],
  ])('starts nothing for a reply that comes after %s', (_case, close) => {
    vi.useFakeTimers()
    const scope = effectScope()
    const c = scope.run(() => useCountdown())!
    close(c, scope)
    // A start after the end must return before it sets left, which therefore stays 0 instead of
    // showing 60.
    c.start(60)
    expect(vi.getTimerCount()).toBe(0)
    expect(c.left.value).toBe(0)
    scope.stop()
  })
})
