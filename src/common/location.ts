// Location services of $util.
import { showToast } from '@/platform/ui'

export interface NowLocation { longitude: number; latitude: number; nowAddress: string }

/** the address without the province: everything through the first "省" goes */
export function dropProvince(address: string): string {
  const at = address.indexOf('省')
  return at < 0 ? address : address.slice(at + 1)
}

/**
 * The device's GCJ-02 position with its address (province cut off).
 * Rejects when there is no position (after the toast "未开启定位服务") or no address, so that
 * callers, which go on only with a position, never wait for ever.
 */
export async function getNowLocation(): Promise<NowLocation> {
  // the position services are not needed at start: they load on first use
  const { getLocation, reverseGeocode } = await import('@/platform/location')
  let pos: { longitude: number; latitude: number }
  try {
    pos = await getLocation({ type: 'gcj02' })
  } catch (e) {
    showToast({ title: '未开启定位服务', icon: 'none' })
    throw e
  }
  const address = await reverseGeocode(pos)
  if (address === null) throw new Error('getNowLocation: no address for the position')
  return { longitude: pos.longitude, latitude: pos.latitude, nowAddress: dropProvince(address) }
}

const X_PI = 52.35987755982988 // π × 3000 / 180

/** BD-09 to GCJ-02; numbers or texts of numbers */
export function bMapTransQQMap(lng: number | string, lat: number | string): { lng: number; lat: number } {
  const x = Number(lng) - 0.0065
  const y = Number(lat) - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) }
}
