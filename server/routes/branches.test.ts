/*
 * Drives the service-point routes over HTTP against one server that is started once and reset
 * before each test. Expected rows are computed here from a separate call to seedBranches, so the
 * comparisons hold only while that function yields the same points on each call. API requests go
 * to the volunteer address under /api; cover pictures, map tiles and the control call that
 * replaces the points go to the main address. Refusals are read from the code inside the JSON
 * body, not from the HTTP status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StartedStandIn } from '../testing'
import { seedBranches, unitSystems } from '../data/branches'
import { cities } from '../data/volunteer'

let s: StartedStandIn
let base: string

beforeAll(async () => {
  s = await startStandIn()
  base = `${s.volunteerUrl}/api`
})
afterAll(() => s.close())
beforeEach(() => s.control.reset())

async function get(path: string) {
  const res = await fetch(base + path)
  return res.json() as Promise<{ code: number; message: string; data: any }>
}

/**
 * Replaces the server's points through a control route that is registered only in test mode. The
 * check sits inside the helper so that a failed reshape stops the test here, not later as a
 * puzzling list mismatch.
 */
async function reshape(body: unknown) {
  const res = await fetch(`${s.mainUrl}/__control/branches`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  expect((await res.json()).code).toBe(200)
}

describe('sample points', () => {
  const { points } = seedBranches()

  it('are mostly in the capital, each in a district of its own city, a few without a position', () => {
    expect(points.length).toBeGreaterThanOrEqual(38)
    expect(points.filter((p) => p.city === '5101').length).toBeGreaterThan(points.length / 2)
    // A point counts as unplaced when either coordinate is blank, and the check below then demands
    // that both are. A half-filled position therefore fails, in line with the route, which ranks a
    // point last if either one is missing.
    const unplaced = points.filter((p) => !p.latitude || !p.longitude)
    expect(unplaced.length).toBeGreaterThanOrEqual(2)
    expect(unplaced.every((p) => !p.latitude && !p.longitude)).toBe(true)
    for (const p of points) {
      // An unknown city fails too: find gives undefined, and toContain cannot pass on that. The
      // second argument names the offending point in the failure.
      expect(cities.find((c) => c.id === p.city)?.children.map((d) => d.id), p.name).toContain(p.district)
      expect(unitSystems[p.unit_code], p.name).toBeTruthy()
      for (const f of ['name', 'address', 'full_address', 'contact_person', 'contact_phone', 'leader_name', 'leader_phone'] as const) expect(p[f], `${p.name} ${f}`).not.toBe('')
    }
    // The signed-in user's point is looked up by user id, so a second point with this admin would
    // leave it unclear which one that user runs.
    expect(points.filter((p) => p.admin === '10003')).toHaveLength(1)
  })

  it('serves every cover picture', async () => {
    // The Set fetches a picture shared by several points just once.
    for (const c of new Set(points.map((p) => p.cover))) {
      const res = await fetch(`${s.mainUrl}/yrtnoss/${c}`)
      expect(res.status, c).toBe(200)
      expect(res.headers.get('content-type'), c).toContain('image/png')
    }
  })
})

describe('GET /branch', () => {
  // Seeded while the tests are being collected, because the it.each table below needs the points
  // before beforeAll has started the server.
  const { points } = seedBranches()
  const names = (list: Array<{ name: string }>) => list.map((p) => p.name)

  it.each([
    ['every point on one page of 9999', 'limit=9999', points],
    ['a name part', 'name=科普&limit=9999', points.filter((p) => p.name.includes('科普'))],
    ['a city', 'area=5101&limit=9999', points.filter((p) => p.city === '5101')],
    ['a district', 'area=510103&limit=9999', points.filter((p) => p.district === '510103')],
    ['name and district', 'name=社区&area=510103&limit=9999', points.filter((p) => p.district === '510103' && p.name.includes('社区'))],
    ['page 2 of 10', 'page=2&limit=10', points.slice(10, 20)],
    ['page 1 of 99999, as the forms ask', 'limit=99999', points],
  ])('%s', async (_what, query, expected) => {
    const { code, data } = await get(`/branch?${query}`)
    expect(code).toBe(200)
    expect(names(data.list)).toEqual(names(expected))
    // The count covers all matching rows, not the page, so it is skipped for the page 2 row, whose
    // expected slice holds ten points at most.
    if (!query.includes('page=')) expect(data.count).toBe(expected.length)
  })

  it('puts the nearest first when a position is sent, points without one last; 0, 0 keeps the order', async () => {
    const [lng, lat] = [104.066, 30.657]
    const { data } = await get(`/branch?limit=9999&latitude=${lat}&longitude=${lng}`)
    // Mirrors the route's own measure: squared degrees, with the longitude difference shrunk by
    // the cosine of the latitude. At 30.657 that factor is about 0.86, so 0.1 degree east counts
    // as 0.086. Unplaced points become Infinity and sort to the end.
    const d = (p: { latitude: string; longitude: string }) => p.latitude ? (Number(p.latitude) - lat) ** 2 + ((Number(p.longitude) - lng) * Math.cos(lat * Math.PI / 180)) ** 2 : Infinity
    const distances = data.list.map(d)
    // Distances are compared instead of names, so two points equally far away may come in either
    // order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(data.list.at(-1).latitude).toBe('')
    // A position of 0, 0 is treated as none sent, so the route skips its sort and the seeded order
    // remains.
    expect(names((await get('/branch?limit=9999&latitude=0&longitude=0')).data.list)).toEqual(names(points))
  })

  it('sends the rows in the form the app reads, with the system by name', async () => {
    const { data } = await get('/branch?limit=1')
    expect(data.list[0]).toMatchObject({ id: 1, name: points[0].name, address: points[0].address, cover: points[0].cover, latitude: points[0].latitude, longitude: points[0].longitude, unit_type: '科协系统', unit_name: '科协系统' })
    // toMatchObject ignores extra fields, so leaking the id of the user who runs the point needs
    // this check of its own.
    expect(data.list[0]).not.toHaveProperty('admin')
  })

  it('is reshaped by tests and reset afterwards', async () => {
    // The first point has no id and gets its index plus one, 1; the second keeps its explicit 0,
    // because given fields override the defaults. With no position sent, the rows stay in the
    // posted order.
    await reshape({ points: [{ name: '甲' }, { id: 0, name: '乙', latitude: '30.1', longitude: '104.1' }] })
    expect((await get('/branch')).data).toMatchObject({ count: 2, list: [{ id: 1, name: '甲' }, { id: 0, name: '乙' }] })
    // Reset by hand here, since the one in beforeEach would come too late for this test to see the
    // seeded points return.
    await s.control.reset()
    expect((await get('/branch')).data.count).toBe(points.length)
  })
})

describe('GET /branch/{id}', () => {
  it('gives the whole record', async () => {
    const { code, data } = await get('/branch/2')
    expect(code).toBe(200)
    expect(data).toMatchObject({ id: 2, name: '锦屏社区文化中心服务点', contact_person: '周晓岚', contact_phone: '0830-6211035', unit_type: '社区（街道）', capacity: 120 })
  })

  // The last id decodes to "1/..", still a single path parameter. A lookup that read only the
  // leading digits would wrongly answer with point 1.
  it.each(['999', 'abc', '1%2F..'])('refuses %s with a message', async (id) => {
    const body = await get(`/branch/${id}`)
    expect(body.code).toBe(404)
    expect(body.message).toBe('网点不存在')
  })
})

describe('map tiles', () => {
  // The second address has no extension and must still get the picture, as the route matches
  // whatever follows /tiles/.
  it.each(['/tiles/14/13000/6800.png', '/tiles/3/1/2'])('answer %s with the plain tile', async (path) => {
    const res = await fetch(s.mainUrl + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    // The size rules out an empty body sent under the right content type.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(100)
  })
})

describe('the own point and its volunteers', () => {
  // Opens a session for the phone on each call and sends its token in the xtoken header, which the
  // plain get above leaves out.
  const signedIn = async (path: string, phone: string) => {
    const { xtoken } = await s.control.session(phone)
    const res = await fetch(base + path, { headers: { xtoken } })
    return res.json() as Promise<{ code: number; message: string; data: any }>
  }

  it('gives the administrator their point with the fields of the centre', async () => {
    const { data } = await signedIn('/users/branch', '13800000003')
    expect(data).toMatchObject({ id: 1, name: '岚川科技会堂科普服务站', full_address: '岚川省岚川市锦屏区科创路88号岚川科技会堂一楼', contact_person: '王建国', unit_name: '科协系统', capacity: 300, leader_name: '刘清源', leader_phone: '13908301122' })
  })

  // The columns are phone, total count and rows on page 1. With 23 volunteers and a limit of 15,
  // page 2 must hold 23 - 15 = 8; a user without a point gets 0 on both pages.
  it.each([
    ['the administrator', '13800000003', 23, 15],
    ['a user who runs no point', '13800000001', 0, 0],
  ])('lists the volunteers of the point %s runs', async (_who, phone, count, first) => {
    const page1 = await signedIn('/users/volunteers?page=1&limit=15', phone)
    expect([page1.data.count, page1.data.list.length]).toEqual([count, first])
    const page2 = await signedIn('/users/volunteers?page=2&limit=15', phone)
    expect(page2.data.list.length).toBe(count - first)
    // Running no point is not an error: the record comes back as an empty object.
    if (phone === '13800000001') expect((await signedIn('/users/branch', phone)).data).toEqual({})
  })

  it('sends each volunteer with a gender code, a phone and an identity number of the right form', async () => {
    // A limit of 99 takes in the whole team of 23 in one page, so the loop checks each member.
    const { data } = await signedIn('/users/volunteers?page=1&limit=99', '13800000003')
    // Position weights for the check character of a mainland identity number. The first 17 digits
    // are multiplied by them and summed, and the sum modulo 11 picks a character from the string
    // below: a sum of 13 leaves 2, which gives X.
    const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
    for (const v of data.list) {
      expect([0, 1]).toContain(v.gender)
      expect(v.phone).toMatch(/^1\d{10}$/)
      expect(v.id_card).toMatch(/^\d{17}[\dX]$/)
      const sum = [...v.id_card.slice(0, 17)].reduce((a: number, d: string, i: number) => a + Number(d) * weights[i], 0)
      expect(v.id_card[17]).toBe('10X98765432'[sum % 11])
      // the sequence digit is odd for men
      expect(Number(v.id_card[16]) % 2).toBe(v.gender)
    }
  })

  it.each(['/users/branch', '/users/volunteers'])('%s needs the session', async (path) => {
    expect((await get(path)).code).toBe(401)
  })
})
