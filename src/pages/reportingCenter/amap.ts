// The map web service's walking route and reverse geocoding, as the activity pages read them.
import { settings } from '@/common/config'
import { request } from '@/platform/http'

export interface Point { longitude: number; latitude: number }

/** "lng,lat" with at most six decimals, which is all the map service accepts */
export function lngLat(p: Point): string {
  const fix = (n: number) => String(Number(Number(n).toFixed(6)))
  return `${fix(p.longitude)},${fix(p.latitude)}`
}

async function amapGet(path: string, query: [string, string][], timeout?: number): Promise<any | null> {
  const qs = query.map(([k, v]) => `${k}=${encodeURIComponent(v).replace(/%2C/g, ',')}`).join('&')
  try {
    const reply = await request({ url: `${settings.amapUrl}${path}?${qs}`, method: 'GET', timeout })
    return reply.data && typeof reply.data === 'object' ? reply.data : null
  } catch {
    return null
  }
}

export type WalkingAnswer =
  | { kind: 'route'; distance: string }
  | { kind: 'none' }
  | { kind: 'failed' }
  | { kind: 'no-reply' }

/** walking distance in metres (text, as the service sends it) from one point to another */
export async function walkingRoute(origin: Point, destination: Point): Promise<WalkingAnswer> {
  const body = await amapGet('/v3/direction/walking', [
    ['origin', lngLat(origin)],
    ['destination', lngLat(destination)],
    ['key', settings.amapKey],
  ])
  if (!body) return { kind: 'no-reply' }
  if (body.status !== '1') return { kind: 'failed' }
  if (!(Number(body.count) > 0)) return { kind: 'none' }
  const distance = body.route?.paths?.[0]?.distance
  return distance === undefined || distance === null ? { kind: 'none' } : { kind: 'route', distance: String(distance) }
}

export type RegeoAnswer = { kind: 'address'; address: string } | { kind: 'failed' } | { kind: 'no-reply' }

// Empty parts come back as [] from the service, not as ''.
const part = (v: unknown) => (typeof v === 'string' ? v : '')

/** district + township + street + number of the point, joined with nothing between */
export async function regeoAddress(p: Point, timeout?: number): Promise<RegeoAnswer> {
  const body = await amapGet('/v3/geocode/regeo', [
    ['output', 'JSON'],
    ['location', lngLat(p)],
    ['key', settings.amapKey],
  ], timeout)
  if (!body) return { kind: 'no-reply' }
  if (body.status !== '1') return { kind: 'failed' }
  const c = body.regeocode?.addressComponent ?? {}
  const sn = c.streetNumber ?? {}
  return { kind: 'address', address: part(c.district) + part(c.township) + part(sn.street) + part(sn.number) }
}
