// Device position and reverse geocoding.
// The device (Capacitor Geolocation natively, navigator.geolocation in the browser) reports WGS-84;
// "gcj02" positions are converted with gcoord. Addresses come from the map web service's regeo
// at settings.amapUrl. Test builds stand in for the device with the `location` override, whose
// coordinates are taken as already being in the system asked for.
import { Capacitor } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import { settings } from '@/common/config'
import { request } from './http'
import { getOverride } from './overrides'

export type CoordType = 'wgs84' | 'gcj02'

export interface Position {
  longitude: number
  latitude: number
  /** only with `geocode: true`, when the map service answered */
  address?: string
}

export interface LocationOptions {
  type?: CoordType
  /** also look up the address of the position */
  geocode?: boolean
  timeout?: number
}

function deviceWgs84(timeout: number): Promise<{ longitude: number; latitude: number }> {
  if (Capacitor.isNativePlatform()) {
    return Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout })
      .then((p) => ({ longitude: p.coords.longitude, latitude: p.coords.latitude }))
  }
  return new Promise((resolve, reject) => {
    if (!globalThis.navigator?.geolocation) {
      reject(new Error('location: not available'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
      (e) => reject(new Error(`location: ${e.message || e.code}`)),
      { enableHighAccuracy: true, timeout },
    )
  })
}

/** the device's position; rejects when location is off, refused or times out */
export async function getLocation(o: LocationOptions = {}): Promise<Position> {
  const type = o.type ?? 'wgs84'
  const o2 = getOverride('location')
  let pos: Position
  if (o2 === 'denied') throw new Error('location: denied')
  if (o2) {
    pos = { longitude: o2.longitude, latitude: o2.latitude }
  } else {
    const wgs = await deviceWgs84(o.timeout ?? settings.networkTimeout)
    if (type === 'gcj02') {
      // only a position asked in map coordinates needs the converter: it loads on first use
      const { default: gcoord } = await import('gcoord')
      const [longitude, latitude] = gcoord.transform([wgs.longitude, wgs.latitude], gcoord.WGS84, gcoord.GCJ02)
      pos = { longitude, latitude }
    } else {
      pos = wgs
    }
  }
  if (o.geocode) {
    const address = await reverseGeocode(pos)
    if (address !== null) pos.address = address
  }
  return pos
}

/** the map service's address of a GCJ-02 position, or null when it gives none */
export async function reverseGeocode(p: { longitude: number; latitude: number }, timeout?: number): Promise<string | null> {
  const o = getOverride('location')
  if (o && o !== 'denied' && typeof o.address === 'string') return o.address
  const fix = (n: number) => String(Number(Number(n).toFixed(6)))
  const query = `output=JSON&location=${fix(p.longitude)},${fix(p.latitude)}&key=${encodeURIComponent(settings.amapKey)}`
  try {
    const reply = await request({ url: `${settings.amapUrl}/v3/geocode/regeo?${query}`, method: 'GET', timeout })
    const body = reply.data
    if (reply.statusCode !== 200 || !body || typeof body !== 'object' || body.status !== '1') return null
    // the service sends [] for an address it doesn't know
    const address = body.regeocode?.formatted_address
    return typeof address === 'string' && address ? address : null
  } catch {
    return null
  }
}

/** a place the map web service's search found; GCJ-02 */
export interface FoundPlace { name: string; address: string; longitude: number; latitude: number }

/** the map service's places for the keywords (first page of 10), or null when it gives no answer */
export async function searchPlaces(keywords: string, city = settings.defaultCity.text, timeout?: number): Promise<FoundPlace[] | null> {
  const query = `keywords=${encodeURIComponent(keywords)}&city=${encodeURIComponent(city)}&offset=10&page=1&output=JSON&key=${encodeURIComponent(settings.amapKey)}`
  try {
    const reply = await request({ url: `${settings.amapUrl}/v3/place/text?${query}`, method: 'GET', timeout })
    const body = reply.data
    if (reply.statusCode !== 200 || !body || typeof body !== 'object' || body.status !== '1' || !Array.isArray(body.pois)) return null
    const places: FoundPlace[] = []
    for (const poi of body.pois) {
      const [lng, lat] = String(poi?.location ?? '').split(',').map(Number)
      if (typeof poi?.name !== 'string' || !Number.isFinite(lng) || !Number.isFinite(lat)) continue
      places.push({ name: poi.name, address: typeof poi.address === 'string' ? poi.address : '', longitude: lng, latitude: lat })
    }
    return places
  } catch {
    return null
  }
}
