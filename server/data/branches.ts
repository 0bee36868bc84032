// Sample data of the volunteer platform's service points (网点): most in 岚川市, a few in other
// cities, three without coordinates. Each point belongs to a city and a district of the region
// list (server/data/volunteer.ts), has a contact, a unit system, a venue capacity and the captain
// of its volunteer team; `admin` is the sample user who runs it (10003 王建国 runs point 1).
//
//   const b = branchState(api)             // the same object for the whole run
//   const p = findBranch(b, req.params.id)  // a stored point or undefined
//   api.vok(branchView(p))                  // the record as the app reads it
import type { RouteApi } from '../core/types'
import { cities } from './volunteer'

/** the unit systems (所属系统) by code, as GET "/branch/systeminfo" lists them */
export const unitSystems: Record<string, string> = {
  1: '科协系统',
  2: '教育系统',
  3: '卫生健康系统',
  4: '农业农村系统',
  5: '文化和旅游系统',
  6: '应急管理系统',
  7: '社区（街道）',
  8: '企事业单位',
}

export interface ServicePoint {
  id: number
  name: string
  /** the address line of the lists: city, district and street */
  address: string
  /** the whole address, province first */
  full_address: string
  /** path relative to the image server */
  cover: string
  /** GCJ-02 degrees as text; '' when the point has no position */
  latitude: string
  longitude: string
  contact_person: string
  contact_phone: string
  /** code of unitSystems */
  unit_code: string
  capacity: number
  leader_name: string
  leader_phone: string
  /** city id (four digits) and district id (six digits) */
  city: string
  district: string
  /** the user id of the point's administrator, '' for none */
  admin: string
}

/** the record as the app reads it: the system's name as `unit_type` and `unit_name` */
export interface BranchView extends Omit<ServicePoint, 'unit_code' | 'admin'> {
  unit_type: string
  unit_name: string
}

/** a volunteer of a point's team, as GET "/users/volunteers" sends it; gender 1 男, 0 女 */
export interface BranchVolunteer { name: string; gender: number; phone: string; id_card: string }

export interface BranchState {
  points: ServicePoint[]
  /** each point's team by point id */
  volunteers: Record<string, BranchVolunteer[]>
}

/** the pictures under server/assets/sample/branch/ */
export const branchCovers = ['centre', 'school', 'library', 'museum'] as const
type Cover = (typeof branchCovers)[number]

interface Sample {
  name: string
  /** index into the region list, index of the district */
  where: [number, number]
  street: string
  /** metres east and north of the city centre; null: no position */
  at: [number, number] | null
  cover: Cover
  contact: [string, string]
  unit: number
  capacity: number
  leader: [string, string]
  admin?: string
}

const CENTRES: [number, number][] = [
  [104.066, 30.657], [104.679, 31.467], [105.581, 30.532], [106.083, 30.795], [105.443, 28.871], [103.761, 29.552],
  [104.643, 28.752], [106.753, 31.859], [105.843, 32.435], [107.468, 31.209], [102.267, 27.894],
]

const samples: Sample[] = [
  // 岚川市
  { name: '岚川科技会堂科普服务站', where: [0, 0], street: '科创路88号岚川科技会堂一楼', at: [420, 310], cover: 'museum', contact: ['王建国', '0830-6222010'], unit: 1, capacity: 300, leader: ['刘清源', '13908301122'], admin: '10003' },
  { name: '锦屏社区文化中心服务点', where: [0, 0], street: '文庙街12号锦屏社区文化中心', at: [-650, 180], cover: 'centre', contact: ['周晓岚', '0830-6211035'], unit: 7, capacity: 120, leader: ['赵安', '13908302231'] },
  { name: '青岚区社区学院志愿服务站', where: [0, 1], street: '青龙巷8号社区学院二楼', at: [1280, 960], cover: 'school', contact: ['陈慧', '0830-6233117'], unit: 2, capacity: 80, leader: ['陈慧', '13908303345'] },
  { name: '岚川市图书馆科普分馆', where: [0, 1], street: '文华路66号市图书馆一楼', at: [900, -420], cover: 'library', contact: ['林书瑶', '0830-6236650'], unit: 5, capacity: 150, leader: ['林书瑶', '13908304456'] },
  { name: '临江文化馆科普服务点', where: [0, 2], street: '江岸路18号临江文化馆', at: [-1800, -1300], cover: 'centre', contact: ['吴思远', '0830-6252279'], unit: 5, capacity: 200, leader: ['吴思远', '13908305567'] },
  { name: '湖滨湿地公园生态科普站', where: [0, 2], street: '湖滨湿地公园南门', at: [-2600, -2100], cover: 'museum', contact: ['刘清源', '0830-6257720'], unit: 1, capacity: 60, leader: ['刘清源', '13908301122'] },
  { name: '云溪区溪畔社区服务点', where: [0, 3], street: '溪畔路5号溪畔社区', at: [2300, -900], cover: 'centre', contact: ['冯晴', '0830-6244103'], unit: 7, capacity: 50, leader: ['冯晴', '13908306678'] },
  { name: '云顶山天文科普基地', where: [0, 3], street: '云顶山观景平台', at: [4100, 2600], cover: 'museum', contact: ['王星辰', '0830-6240091'], unit: 1, capacity: 100, leader: ['王星辰', '13908307789'] },
  { name: '岚川科技馆志愿者之家', where: [0, 4], street: '天府大道北段1700号岚川科技馆', at: [150, -3200], cover: 'museum', contact: ['何远航', '0830-6211208'], unit: 1, capacity: 400, leader: ['何远航', '13908308890'] },
  { name: '岚川会展中心科普服务站', where: [0, 4], street: '锦城大道99号岚川会展中心', at: [-500, -4600], cover: 'museum', contact: ['周晓岚', '0830-6211035'], unit: 8, capacity: 1000, leader: ['赵安', '13908302231'] },
  { name: '星辰广场应急救护培训点', where: [0, 4], street: '益州大道中段555号星辰广场', at: [700, -3900], cover: 'centre', contact: ['郑仁和', '0830-6213340'], unit: 3, capacity: 60, leader: ['郑仁和', '13908309901'] },
  { name: '望川县清平镇农技服务点', where: [0, 5], street: '清平镇农业服务中心', at: [-16800, 9400], cover: 'centre', contact: ['孙丰年', '0830-6270312'], unit: 4, capacity: 40, leader: ['孙丰年', '13908300012'] },
  { name: '锦屏实验小学科技教育点', where: [0, 0], street: '育才路21号锦屏实验小学', at: [-1100, 640], cover: 'school', contact: ['赵安', '0830-6219916'], unit: 2, capacity: 500, leader: ['赵安', '13908302231'] },
  { name: '锦屏老年大学助老服务站', where: [0, 0], street: '红星路二段70号锦屏老年大学', at: [260, 1150], cover: 'school', contact: ['陈慧', '0830-6233117'], unit: 2, capacity: 90, leader: ['陈慧', '13908303345'] },
  { name: '青岚中学创客空间', where: [0, 1], street: '学府路2号青岚中学', at: [1650, 1500], cover: 'school', contact: ['何远航', '0830-6211208'], unit: 2, capacity: 60, leader: ['何远航', '13908308890'] },
  { name: '东城根街社区卫生服务中心', where: [0, 0], street: '东城根街3号', at: [-320, -260], cover: 'centre', contact: ['郑仁和', '0830-6213340'], unit: 3, capacity: 70, leader: ['郑仁和', '13908309901'] },
  { name: '岚川市应急科普体验馆', where: [0, 2], street: '滨河路26号', at: [-1350, -600], cover: 'museum', contact: ['赵安', '0830-6219916'], unit: 6, capacity: 180, leader: ['赵安', '13908302231'] },
  { name: '云溪区农贸市场食品安全科普点', where: [0, 3], street: '农贸市场东门广场', at: [2900, -300], cover: 'centre', contact: ['冯晴', '0830-6244103'], unit: 3, capacity: 30, leader: ['冯晴', '13908306678'] },
  { name: '高新区创新创业服务中心', where: [0, 4], street: '天府三街198号', at: [-1200, -5200], cover: 'centre', contact: ['吴思远', '0830-6252279'], unit: 8, capacity: 260, leader: ['吴思远', '13908305567'] },
  { name: '云溪体育公园青少年科普点', where: [0, 3], street: '云溪体育公园北门', at: [3400, 800], cover: 'centre', contact: ['王星辰', '0830-6240091'], unit: 7, capacity: 150, leader: ['王星辰', '13908307789'] },
  { name: '临江区滨江社区服务点', where: [0, 2], street: '滨江路与望江桥交汇处', at: [-2100, -400], cover: 'centre', contact: ['刘清源', '0830-6257720'], unit: 7, capacity: 40, leader: ['刘清源', '13908301122'] },
  { name: '青岚区红星街道科普驿站', where: [0, 1], street: '红星路四段12号', at: [600, 1900], cover: 'library', contact: ['林书瑶', '0830-6236650'], unit: 7, capacity: 35, leader: ['林书瑶', '13908304456'] },
  { name: '岚川市青少年宫科技辅导站', where: [0, 0], street: '人民南路一段6号', at: [80, -900], cover: 'school', contact: ['何远航', '0830-6211208'], unit: 2, capacity: 220, leader: ['何远航', '13908308890'] },
  { name: '望川县中心小学乡村少年宫', where: [0, 5], street: '清平镇中心小学', at: [-17300, 8800], cover: 'school', contact: ['孙丰年', '0830-6270312'], unit: 2, capacity: 120, leader: ['孙丰年', '13908300012'] },
  { name: '高新区芳草社区科普服务点', where: [0, 4], street: '芳草街37号', at: [-900, -2600], cover: 'centre', contact: ['周晓岚', '0830-6211035'], unit: 7, capacity: 45, leader: ['赵安', '13908302231'] },
  { name: '锦屏区科协志愿服务站', where: [0, 0], street: '府南街18号', at: [-200, 420], cover: 'centre', contact: ['陈慧', '0830-6233117'], unit: 1, capacity: 55, leader: ['陈慧', '13908303345'] },
  { name: '岚川市红十字科普志愿站', where: [0, 4], street: '益州大道中段720号', at: [1000, -4300], cover: 'centre', contact: ['郑仁和', '0830-6213340'], unit: 3, capacity: 80, leader: ['郑仁和', '13908309901'] },
  { name: '云溪区环保志愿者之家', where: [0, 3], street: '云溪路100号', at: [2600, 1200], cover: 'centre', contact: ['冯晴', '0830-6244103'], unit: 8, capacity: 40, leader: ['冯晴', '13908306678'] },
  // no position yet: they show in the lists, not on the map
  { name: '望川县石门村科普书屋', where: [0, 5], street: '石门村村委会', at: null, cover: 'library', contact: ['孙丰年', '0830-6270312'], unit: 4, capacity: 20, leader: ['孙丰年', '13908300012'] },
  { name: '临江区江岸社区科普服务点', where: [0, 2], street: '江岸路52号', at: null, cover: 'centre', contact: ['吴思远', '0830-6252279'], unit: 7, capacity: 30, leader: ['吴思远', '13908305567'] },
  { name: '青岚区文华社区服务点', where: [0, 1], street: '文华路12号', at: [1100, -150], cover: 'centre', contact: ['林书瑶', '0830-6236650'], unit: 7, capacity: 40, leader: ['林书瑶', '13908304456'] },
  { name: '高新区智造街道科技服务站', where: [0, 4], street: '智造大道8号', at: [-2200, -6100], cover: 'museum', contact: ['吴思远', '0830-6252279'], unit: 8, capacity: 160, leader: ['吴思远', '13908305567'] },
  // other cities
  { name: '汐岭市棠溪区志愿服务中心', where: [1, 0], street: '人民路40号', at: [120, -80], cover: 'centre', contact: ['许清', '0831-2311420'], unit: 7, capacity: 90, leader: ['许清', '13908311120'] },
  { name: '汐岭创新中心科普服务站', where: [1, 2], street: '科苑路16号汐岭创新中心', at: [1500, 900], cover: 'museum', contact: ['张明远', '0831-2302288'], unit: 1, capacity: 240, leader: ['唐宇', '13908312231'] },
  { name: '云屏市科普大篷车服务点', where: [2, 0], street: '中心广场', at: [0, 0], cover: 'centre', contact: ['邓云', '0832-5210337'], unit: 1, capacity: 60, leader: ['邓云', '13908323345'] },
  { name: '澄东区社区卫生科普站', where: [3, 0], street: '东大街18号', at: [300, 200], cover: 'centre', contact: ['黄芩', '0833-7211450'], unit: 3, capacity: 50, leader: ['黄芩', '13908334456'] },
  { name: '临溪市科技馆志愿服务站', where: [4, 0], street: '滨江路200号临溪市科技馆', at: [-400, 300], cover: 'museum', contact: ['蒋溪', '0834-8123377'], unit: 1, capacity: 300, leader: ['蒋溪', '13908345567'] },
  { name: '石渠老年大学助老服务点', where: [6, 1], street: '南门路9号石渠老年大学', at: [200, -500], cover: 'school', contact: ['马渠', '0836-4310026'], unit: 2, capacity: 70, leader: ['马渠', '13908366678'] },
  { name: '竹溪县竹编文化科普馆', where: [7, 2], street: '竹海镇竹编文化馆', at: null, cover: 'museum', contact: ['白松', '0837-3265501'], unit: 5, capacity: 80, leader: ['白松', '13908377789'] },
  { name: '雁门市新能源科普基地', where: [10, 2], street: '风口梁风电场', at: [-6000, 4000], cover: 'museum', contact: ['雷雁', '0840-7316652'], unit: 8, capacity: 100, leader: ['雷雁', '13908408890'] },
]

const METRES_PER_DEGREE = 111_320

// the team of point 1 (王建国's): [name, gender, year of birth]
const TEAM: [string, number, number][] = [
  ['李晓峰', 1, 1988], ['赵雨桐', 0, 1995], ['孙浩然', 1, 1992], ['周佳怡', 0, 1999], ['吴俊杰', 1, 1985],
  ['郑雅婷', 0, 1990], ['冯子轩', 1, 2001], ['陈思远', 1, 1979], ['褚梦瑶', 0, 1997], ['卫嘉豪', 1, 1994],
  ['蒋欣然', 0, 1986], ['沈宇航', 1, 2000], ['韩雪', 0, 1983], ['杨振华', 1, 1975], ['朱芷若', 0, 1998],
  ['秦立新', 1, 1969], ['尤静', 0, 1991], ['许文博', 1, 1996], ['何晓燕', 0, 1987], ['吕明哲', 1, 1993],
  ['施婉清', 0, 2002], ['张国栋', 1, 1981], ['孔令仪', 0, 1989],
]

/** an identity number of the right form: district, birthday, sequence (odd for men) and check digit */
export function idNumber(district: string, birth: string, seq: number, gender: number): string {
  const order = seq * 2 + (gender ? 1 : 0)
  const body = `${district}${birth}${String(order % 1000).padStart(3, '0')}`
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...body].reduce((acc, d, i) => acc + Number(d) * weights[i], 0)
  return body + '10X98765432'[sum % 11]
}

function team(): BranchVolunteer[] {
  return TEAM.map(([name, gender, year], i) => ({
    name,
    gender,
    phone: `139${String(8301000 + i * 137).padStart(8, '0')}`,
    id_card: idNumber(['510101', '510102', '510103', '510104'][i % 4], `${year}${String((i % 12) + 1).padStart(2, '0')}${String((i * 7) % 28 + 1).padStart(2, '0')}`, 20 + i, gender),
  }))
}

/** fresh data */
export function seedBranches(): BranchState {
  const points = samples.map((s, i): ServicePoint => {
    const city = cities[s.where[0]]
    const district = city.children[s.where[1]]
    const [lng0, lat0] = CENTRES[s.where[0]]
    let latitude = ''
    let longitude = ''
    if (s.at) {
      latitude = (lat0 + s.at[1] / METRES_PER_DEGREE).toFixed(6)
      longitude = (lng0 + s.at[0] / (METRES_PER_DEGREE * Math.cos((lat0 * Math.PI) / 180))).toFixed(6)
    }
    return {
      id: i + 1,
      name: s.name,
      address: `${city.text}${district.text}${s.street}`,
      full_address: `岚川省${city.text}${district.text}${s.street}`,
      cover: `sample/branch/${s.cover}.png`,
      latitude,
      longitude,
      contact_person: s.contact[0],
      contact_phone: s.contact[1],
      unit_code: String(s.unit),
      capacity: s.capacity,
      leader_name: s.leader[0],
      leader_phone: s.leader[1],
      city: city.id,
      district: district.id,
      admin: s.admin ?? '',
    }
  })
  return { points, volunteers: { 1: team() } }
}

/** the service points, shared by every route module that serves them */
export function branchState(api: RouteApi): BranchState {
  return api.state<BranchState>('branches', () => seedBranches())
}

/** a stored point by an id from a path or query (digits only) */
export function findBranch(state: BranchState, id: unknown): ServicePoint | undefined {
  const t = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : ''
  return /^\d+$/.test(t) ? state.points.find((p) => p.id === Number(t)) : undefined
}

/** the point a user runs, if any */
export function branchOf(state: BranchState, userId: string | undefined): ServicePoint | undefined {
  return userId ? state.points.find((p) => p.admin === userId) : undefined
}

export function branchView(p: ServicePoint): BranchView {
  const { unit_code, admin: _admin, ...rest } = p
  const name = unitSystems[unit_code] ?? ''
  return { ...rest, unit_type: name, unit_name: name }
}
