// Stand-in for the map web service under "/amap": walking routes and reverse geocoding in the
// reply forms of the real service. Points are GCJ-02 "lng,lat" texts with at most six decimals.
// Routes are measured from the straight line between the points, the way a person walks the
// city's streets; water (镜湖) has no walking route, and the service plans none beyond 100 km.
import type { RouteApi } from '../core/types'

export interface LngLat { lng: number; lat: number }

const EARTH_RADIUS = 6371008.8
/** city streets make a walk longer than the straight line */
const DETOUR = 1.25
const MAX_ROUTE_METRES = 100_000
/** walking pace, metres a second */
const PACE = 1.2

/** the lake in the city's east: a point on it has no walking route */
export const LAKE = { centre: { lng: 104.1452, lat: 30.6128 }, radius: 700, name: '镜湖' }

export function straightLine(a: LngLat, b: LngLat): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** the walking distance in whole metres that the stand-in answers for two points */
export function walkingDistance(a: LngLat, b: LngLat): number {
  return Math.round(straightLine(a, b) * DETOUR)
}

export function onLake(p: LngLat): boolean {
  return straightLine(p, LAKE.centre) <= LAKE.radius
}

/** parses "lng,lat"; null unless both are numbers in range with at most six decimals */
export function parsePoint(text: unknown): LngLat | null {
  if (typeof text !== 'string') return null
  const m = /^(-?\d{1,3}(?:\.\d{1,6})?),(-?\d{1,2}(?:\.\d{1,6})?)$/.exec(text.trim())
  if (!m) return null
  const lng = Number(m[1])
  const lat = Number(m[2])
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return null
  return { lng, lat }
}

// --- reverse geocoding ------------------------------------------------------------------------

interface District { name: string; adcode: string; centre: LngLat; townships: string[] }

const PROVINCE = '岚川省'
const CITY_CENTRE: LngLat = { lng: 104.0668, lat: 30.6572 }
const CITY = { name: '岚川市', citycode: '028', reach: 60_000 }
const DISTRICTS: District[] = [
  { name: '青溪区', adcode: '510104', centre: { lng: 104.0712, lat: 30.6553 }, townships: ['锦湖街道', '科创街道', '春熙街道'] },
  { name: '云岭区', adcode: '510105', centre: { lng: 104.0439, lat: 30.6762 }, townships: ['锦官街道', '红星街道', '草堂街道'] },
  { name: '湖滨区', adcode: '510108', centre: { lng: 104.1158, lat: 30.6354 }, townships: ['环湖街道', '文化街道', '镜湖街道'] },
  { name: '高新区', adcode: '510109', centre: { lng: 104.0585, lat: 30.5860 }, townships: ['芳草街道', '智造街道', '桂溪街道'] },
]
const COUNTY: District = { name: '青岚县', adcode: '513321', centre: { lng: 0, lat: 0 }, townships: ['青岚镇', '石门镇', '沙坝乡'] }
const OUTER_CITY = { name: '岚北市', citycode: '0836' }
const STREETS = ['科创路', '天府大道', '锦湖西路', '文化路', '红星路', '环湖东路', '智造大道', '桂溪南街', '春熙巷', '草堂北路']
const DIRECTIONS = ['东', '南', '西', '北', '东北', '西南', '东南', '西北']

// Same answer for the same spot: parts are chosen from the point's cell on a small grid.
function pick<T>(list: T[], p: LngLat, cell: number, salt: number): T {
  const x = Math.floor(p.lng / cell)
  const y = Math.floor(p.lat / cell)
  const h = Math.abs((x * 73856093) ^ (y * 19349663) ^ (salt * 83492791))
  return list[h % list.length]
}

/** a Chinese address for a point of the sample province; null outside the country */
export function addressOf(p: LngLat) {
  if (p.lng < 73 || p.lng > 136 || p.lat < 3 || p.lat > 54) return null
  const inCity = straightLine(p, CITY_CENTRE) <= CITY.reach
  const district = inCity
    ? DISTRICTS.reduce((a, b) => (straightLine(p, a.centre) <= straightLine(p, b.centre) ? a : b))
    : COUNTY
  const township = pick(district.townships, p, 0.01, 1)
  const street = pick(STREETS, p, 0.002, 2)
  const number = `${(Math.floor(p.lng * 1e4) * 7 + Math.floor(p.lat * 1e4) * 3) % 240 + 1}号`
  const city = inCity ? CITY : OUTER_CITY
  return {
    province: PROVINCE,
    city: city.name,
    citycode: city.citycode,
    district: district.name,
    adcode: district.adcode,
    township,
    towncode: `${district.adcode}${String(district.townships.indexOf(township) + 1).padStart(3, '0')}000`,
    street,
    number,
    direction: pick(DIRECTIONS, p, 0.001, 3),
  }
}

function regeoReply(p: LngLat) {
  const a = addressOf(p)
  if (!a) {
    // the real service answers abroad with empty parts, sent as []
    return {
      status: '1', info: 'OK', infocode: '10000',
      regeocode: { formatted_address: [], addressComponent: { country: [], province: [], city: [], citycode: [], district: [], adcode: [], township: [], towncode: [], neighborhood: { name: [], type: [] }, building: { name: [], type: [] }, streetNumber: [], businessAreas: [] } },
    }
  }
  return {
    status: '1', info: 'OK', infocode: '10000',
    regeocode: {
      formatted_address: a.province + a.city + a.district + a.township + a.street + a.number,
      addressComponent: {
        country: '中国',
        province: a.province,
        city: a.city,
        citycode: a.citycode,
        district: a.district,
        adcode: a.adcode,
        township: a.township,
        towncode: a.towncode,
        neighborhood: { name: [], type: [] },
        building: { name: [], type: [] },
        streetNumber: { street: a.street, number: a.number, location: `${p.lng},${p.lat}`, direction: a.direction, distance: '18.6' },
        businessAreas: [],
      },
    },
  }
}

function walkingReply(from: LngLat, to: LngLat, origin: string, destination: string) {
  const metres = walkingDistance(from, to)
  if (metres > MAX_ROUTE_METRES) return fault('OVER_DIRECTION_RANGE', '20803')
  if (onLake(from) || onLake(to)) {
    return { status: '1', info: 'ok', infocode: '10000', count: '0', route: { origin, destination, paths: [] } }
  }
  const first = Math.round(metres * 0.6)
  const street = addressOf(to)?.street ?? ''
  const steps = metres === 0
    ? []
    : [
        { instruction: `向东步行${first}米右转`, orientation: '东', road: street, distance: String(first), duration: String(Math.round(first / PACE)), polyline: `${origin};${destination}`, action: '右转', assistant_action: [], walk_type: '0' },
        { instruction: `沿${street || '道路'}步行${metres - first}米到达目的地`, orientation: '南', road: street, distance: String(metres - first), duration: String(Math.round((metres - first) / PACE)), polyline: `${origin};${destination}`, action: [], assistant_action: '到达目的地', walk_type: '0' },
      ]
  return {
    status: '1', info: 'ok', infocode: '10000', count: '1',
    route: { origin, destination, paths: [{ distance: String(metres), duration: String(Math.round(metres / PACE)), steps }] },
  }
}

function fault(info: string, infocode: string) {
  return { status: '0', info, infocode }
}

export type AmapQuery = Record<string, string | undefined>

/** the reply of a request to the service, checked as the real one checks it */
export function answer(path: 'walking' | 'regeo', q: AmapQuery, key: string) {
  if (!q.key) return fault('INVALID_USER_KEY', '10001')
  if (q.key !== key) return fault('INVALID_USER_KEY', '10001')
  if (path === 'regeo') {
    if (!q.location) return fault('MISSING_REQUIRED_PARAMS', '20001')
    const p = parsePoint(q.location)
    return p ? regeoReply(p) : fault('INVALID_PARAMS', '20000')
  }
  if (!q.origin || !q.destination) return fault('MISSING_REQUIRED_PARAMS', '20001')
  const from = parsePoint(q.origin)
  const to = parsePoint(q.destination)
  if (!from || !to) return fault('INVALID_PARAMS', '20000')
  return walkingReply(from, to, q.origin, q.destination)
}

/** the key the app is built with (VITE_AMAP_KEY); the app's own placeholder when none is set */
export function configuredKey(env: NodeJS.ProcessEnv = process.env): string {
  return env.VITE_AMAP_KEY || 'placeholder-amap-key'
}

// --- place search -----------------------------------------------------------------------------

/** places of the capital that the place search finds: [name, district, street, lng, lat] */
const PLACES: [string, string, string, number, number][] = [
  ['岚川科技馆', '高新区', '天府大道北段1700号', 104.0675, 30.6284],
  ['岚川科技会堂', '锦屏区', '科创路88号', 104.0704, 30.6598],
  ['岚川市图书馆', '青岚区', '文华路66号', 104.0754, 30.6532],
  ['岚川会展中心', '高新区', '锦城大道99号', 104.0608, 30.6157],
  ['锦屏社区文化中心', '锦屏区', '文庙街12号', 104.0592, 30.6586],
  ['湖滨湿地公园', '临江区', '湖滨路1号', 104.0389, 30.6381],
  ['云溪体育公园', '云溪区', '云溪路200号', 104.1014, 30.6642],
  ['锦屏实验小学', '锦屏区', '育才路21号', 104.0546, 30.6628],
  ['岚川市青少年宫', '锦屏区', '人民南路一段6号', 104.0668, 30.6489],
  ['星辰广场', '高新区', '益州大道中段555号', 104.0733, 30.6219],
  ['青岚中学', '青岚区', '学府路2号', 104.0832, 30.6705],
  ['临江文化馆', '临江区', '江岸路18号', 104.0473, 30.6453],
]

/** "/v3/place/text": places whose name or address holds the keywords, 10 a page */
export function placeReply(q: AmapQuery) {
  const words = (q.keywords ?? '').trim()
  if (!words) return fault('MISSING_REQUIRED_PARAMS', '20001')
  const hits = PLACES.filter(([name, district, street]) => `${name}${district}${street}`.includes(words))
  const size = Math.min(25, Math.max(1, Number(q.offset) || 10))
  const page = Math.max(1, Number(q.page) || 1)
  const pois = hits.slice((page - 1) * size, page * size).map(([name, district, street, lng, lat], i) => ({
    id: `B0FFLC${String(PLACES.findIndex((p) => p[0] === name)).padStart(4, '0')}`,
    name,
    type: '科教文化服务',
    address: street,
    location: `${lng.toFixed(6)},${lat.toFixed(6)}`,
    pname: PROVINCE,
    cityname: CITY.name,
    adname: district,
    distance: String(i),
  }))
  return { status: '1', info: 'OK', infocode: '10000', count: String(hits.length), suggestion: { keywords: [], cities: [] }, pois }
}

export default function register(api: RouteApi) {
  const key = configuredKey()
  api.root.get('/amap/v3/direction/walking', async (req) => answer('walking', req.query as AmapQuery, key))
  api.root.get('/amap/v3/geocode/regeo', async (req) => answer('regeo', req.query as AmapQuery, key))
  api.root.get('/amap/v3/place/text', async (req) => {
    const q = req.query as AmapQuery
    if (!q.key || q.key !== key) return fault('INVALID_USER_KEY', '10001')
    return placeReply(q)
  })
}
