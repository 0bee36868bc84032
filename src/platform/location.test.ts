/*
 * Checks getLocation against a fake navigator.geolocation, which each test installs through device
 * or setGeo and afterEach clears, so no position leaks into the next test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import gcoord from 'gcoord'
import { getLocation } from './location'

const nav = navigator as any
/**
 * configurable lets the property be defined again; without it the second call would throw.
 */
const setGeo = (v: unknown) => Object.defineProperty(nav, 'geolocation', { value: v, configurable: true })
afterEach(() => { setGeo(undefined) })

function device(result: { coords?: { longitude: number; latitude: number }; error?: string }) {
  setGeo({
    getCurrentPosition: vi.fn((ok, fail) => (result.coords ? ok({ coords: result.coords }) : fail({ code: 1, message: result.error }))),
  })
}

describe('getLocation in the browser', () => {
  test('the device reports WGS-84; "gcj02" converts it, "wgs84" keeps it', async () => {
    device({ coords: { longitude: 104.06, latitude: 30.67 } })
    // The expected point comes from gcoord itself, so the test checks that the conversion is
    // applied, not that its formula is right.
    const [lng, lat] = gcoord.transform([104.06, 30.67], gcoord.WGS84, gcoord.GCJ02)
    const gcj = await getLocation({ type: 'gcj02' })
    expect(gcj.longitude).toBeCloseTo(lng, 8)
    expect(gcj.latitude).toBeCloseTo(lat, 8)
    // Guards against a conversion that changes nothing.
    expect(Math.abs(gcj.longitude - 104.06)).toBeGreaterThan(0.001)
    expect(await getLocation()).toEqual({ longitude: 104.06, latitude: 30.67 })
  })

  test.each([
    ['refused by the user', () => device({ error: 'User denied Geolocation' })],
    ['no location service at all', () => setGeo(undefined)],
  ])('%s: rejects', async (_name, setup) => {
    setup()
    await expect(getLocation({ type: 'gcj02' })).rejects.toThrow(/location/)
  })
})
