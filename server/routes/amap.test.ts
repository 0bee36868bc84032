import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type StartedStandIn } from '../testing'
import { configuredKey, LAKE, straightLine } from './amap'

let s: StartedStandIn
beforeAll(async () => { s = await startStandIn() })
// The optional call keeps a failed start from being followed by a second error here, since s is
// then still undefined.
afterAll(async () => { await s?.close() })

/**
 * Read from this process's environment, just as the server does when it registers its routes; both
 * must see the same VITE_AMAP_KEY or every keyed call is refused.
 */
const KEY = configuredKey()
async function amap(path: string, query: Record<string, string>) {
  const res = await fetch(`${s.mainUrl}/amap${path}?${new URLSearchParams(query)}`)
  return res.json() as Promise<any>
}
const walking = (origin: string, destination: string, key = KEY) => amap('/v3/direction/walking', { origin, destination, key })
const regeo = (location: string, key = KEY) => amap('/v3/geocode/regeo', { output: 'JSON', location, key })

describe('key', () => {
  it('is the one the app is built with', () => {
    expect(configuredKey({ VITE_AMAP_KEY: '0123456789abcdef0123456789abcdef' })).toBe('0123456789abcdef0123456789abcdef')
  })

  // The empty key stops at the presence check and the others at the comparison, yet the caller
  // must not be able to tell the two apart.
  it.each([['', 'walking'], ['0123456789abcdef0123456789abcdef', 'walking'], ['', 'regeo'], ['x' + KEY, 'regeo']])('refuses key %j (%s)', async (key, which) => {
    const body = which === 'walking' ? await walking('104.07,30.66', '104.08,30.66', key) : await regeo('104.07,30.66', key)
    expect(body).toEqual({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
  })
})

describe('walking route', () => {
  it('measures the walk as a little longer than the straight line, as text', async () => {
    const body = await walking('104.066242,30.657201', '104.072865,30.663598')
    expect(body).toMatchObject({ status: '1', count: '1' })
    const d = body.route.paths[0].distance
    expect(typeof d).toBe('string')
    const line = straightLine({ lng: 104.066242, lat: 30.657201 }, { lng: 104.072865, lat: 30.663598 })
    expect(Number(d)).toBeGreaterThan(line)
    // The points lie about 952 m apart, so the detour factor of 1.25 gives about 1190 m, between
    // the line itself and the upper bound of about 1429 m.
    expect(Number(d)).toBeLessThan(line * 1.5)
    expect(Number(body.route.paths[0].duration)).toBeGreaterThan(0)
  })

  it('gives 0 m at the venue itself', async () => {
    const body = await walking('104.07,30.66', '104.07,30.66')
    expect(body.route.paths[0].distance).toBe('0')
  })

  it('has no route from the lake', async () => {
    // A point on the water is an answered request with zero routes, not an error, so callers must
    // look at count or paths as well as status.
    const body = await walking(`${LAKE.centre.lng},${LAKE.centre.lat}`, '104.07,30.66')
    expect(body).toMatchObject({ status: '1', count: '0', route: { paths: [] } })
  })

  // Each row stops at a different check: about 108 km of straight line becomes about 135 km of
  // walk, seven decimals fail the pattern, 95 fits the pattern but not the range, and an empty
  // destination is caught before any parsing.
  it.each([
    ['beyond 100 km', '104.07,30.66', '105.2,30.66', 'OVER_DIRECTION_RANGE'],
    ['seven decimals', '104.0700001,30.66', '104.07,30.66', 'INVALID_PARAMS'],
    ['latitude off the globe', '104.07,95', '104.07,30.66', 'INVALID_PARAMS'],
    ['no destination', '104.07,30.66', '', 'MISSING_REQUIRED_PARAMS'],
  ])('fails for %s', async (_case, origin, destination, info) => {
    expect(await walking(origin, destination)).toMatchObject({ status: '0', info })
  })
})

describe('reverse geocoding', () => {
  it('names a place of the sample province, the same each time', async () => {
    const body = await regeo('104.066242,30.657201')
    const c = body.regeocode.addressComponent
    expect(body.status).toBe('1')
    expect(c).toMatchObject({ province: '岚川省', city: '岚川市' })
    // This point is well within 60 km of the city centre, so a city district is chosen; farther
    // out the county would answer, whose name has a different ending.
    expect(c.district).toMatch(/区$/)
    expect(c.township).toMatch(/街道$/)
    expect(c.streetNumber.number).toMatch(/^\d+号$/)
    expect(body.regeocode.formatted_address).toBe(c.province + c.city + c.district + c.township + c.streetNumber.street + c.streetNumber.number)
    expect(await regeo('104.066242,30.657201')).toEqual(body)
  })

  it('sends empty parts as [] abroad, as the real service does', async () => {
    const body = await regeo('2.35,48.85')
    expect(body.status).toBe('1')
    expect(body.regeocode.formatted_address).toEqual([])
    expect(body.regeocode.addressComponent.district).toEqual([])
  })

  it.each(['104.07', '104.07,30.66,1', 'abc,def'])('refuses the location %j', async (location) => {
    expect(await regeo(location)).toMatchObject({ status: '0', info: 'INVALID_PARAMS' })
  })
})
