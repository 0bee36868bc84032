/*
 * Follows an activity from publication by a point's administrator through listing to review, and
 * also covers the place search and the marker page. The volunteer routes are called through one
 * helper that signs in by phone, while the map extras use plain fetch on the main server or call
 * placeReply directly. Each test starts from reset data, which the cases built on fixed activity
 * ids depend on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StartedStandIn } from '../testing'
import { placeReply } from './amap'

let s: StartedStandIn
let base: string

beforeAll(async () => {
  s = await startStandIn()
  base = `${s.volunteerUrl}/api`
})
afterAll(() => s.close())
beforeEach(() => s.control.reset())

/**
 * Administers a service point, so the publishing and review calls succeed for this user.
 */
const WANG = '13800000003'
/**
 * Signed in but not an administrator, which separates the 403 cases from the 401 ones.
 */
const ZHANG = '13800000001'

async function call(method: 'GET' | 'POST', path: string, phone: string | null, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (phone) headers.xtoken = (await s.control.session(phone)).xtoken
  const res = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json() as Promise<{ code: number; message: string; data: any }>
}

/**
 * A publication that passes every check; the refusal cases change one field of it. The limit is
 * sent as text and the latitude as a number on purpose, since the server stores each in the other
 * form.
 */
const publication = {
  title: '社区科普周末课堂', cover: 'upload/cover.png', date: ['2027-03-01 09:00:00', '2027-03-01 11:30:00'],
  activity_time: '2027-03-01 09:00:00', activity_time_end: '2027-03-01 11:30:00', release_time: '2027/1/1',
  address: '岚川科技馆', latitude: 30.6284, longitude: 104.0675, people_number: '30',
  contact_person: '王建国', contact_phone: '0830-6222010', introduction: '带孩子们动手做实验。',
}

describe('the point\'s activities', () => {
  it('lists every state of the administrator\'s point, the latest first', async () => {
    const { code, data } = await call('GET', '/branch/activities?page=1&limit=10', WANG)
    expect(code).toBe(200)
    // Comparing sets proves two things at once: each of the three states occurs on the first page,
    // and no other state does.
    expect(new Set(data.list.map((a: { status: number }) => a.status))).toEqual(new Set([1, 2, 3]))
    const ids = data.list.map((a: { id: number }) => a.id)
    // The ids are copied before sorting because sort works in place and would otherwise reorder
    // the very list being checked.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
  })

  it('takes a publication as waiting, at the head of the list', async () => {
    const published = await call('POST', '/users/activitys', WANG, publication)
    expect(published.code).toBe(200)
    const { data } = await call('GET', '/branch/activities?page=1&limit=10', WANG)
    // Shows the conversions: '30' comes back as the number 30 and 30.6284 as text. The city code
    // was not in the publication, so the server supplied it.
    expect(data.list[0]).toMatchObject({ title: '社区科普周末课堂', status: 1, activity_time: '2027-03-01 09:00:00', people_number: 30, latitude: '30.6284', city: '5101' })
    // not listed for volunteers until approved
    const city = await call('GET', '/activities?type=2&city=5101&page=1&limit=100', null)
    expect(city.data.list.map((a: { title: string }) => a.title)).not.toContain('社区科普周末课堂')
  })

  // Only the code and the presence of a message are checked, so the wording can change freely.
  it.each([
    ['a blank title', { title: '  ' }],
    ['no cover', { cover: '' }],
    ['no place', { latitude: '' }],
    ['an end before the start', { activity_time_end: '2027-03-01 08:00:00' }],
    ['a people limit that is no number', { people_number: '三十' }],
  ])('refuses %s', async (_what, patch) => {
    const reply = await call('POST', '/users/activitys', WANG, { ...publication, ...patch })
    expect(reply.code).toBe(400)
    expect(reply.message).toBeTruthy()
  })

  // The rows for reading and reviewing use activity 23, which exists, so the refusal is due to the
  // caller's role and not to a missing record.
  it.each([
    ['publish', 'POST', '/users/activitys', publication],
    ['list', 'GET', '/branch/activities', undefined],
    ['read', 'GET', '/branch/activities/23', undefined],
    ['review', 'POST', '/branch/activities/23/review', { status: 2 }],
  ] as const)('lets no one but an administrator %s', async (_what, method, path, body) => {
    const reply = await call(method, path, ZHANG, body)
    expect(reply.code).toBe(403)
    expect(reply.message).toBe('您不是网点管理员，无权操作')
    expect((await call(method, path, null, body)).code).toBe(401)
  })

  it('keeps another point\'s activity from its administrator', async () => {
    // Another point's activity gives 404 and not 403, although this caller is an administrator.
    expect((await call('GET', '/branch/activities/5', WANG)).code).toBe(404)
    expect((await call('POST', '/branch/activities/5/review', WANG, { status: 2 })).code).toBe(404)
  })
})

describe('review', () => {
  it.each([[2], [3]])('stores the decision %s of a waiting activity, once', async (status) => {
    const reply = await call('POST', '/branch/activities/23/review', WANG, { status })
    expect(reply).toMatchObject({ code: 200, data: { id: 23, status } })
    expect((await call('GET', '/branch/activities/23', WANG)).data.status).toBe(status)
    // 5 - status swaps the decisions, 2 becoming 3 and 3 becoming 2. The second attempt is thus a
    // real change of mind, and the read after it proves that the first decision stands.
    const again = await call('POST', '/branch/activities/23/review', WANG, { status: 5 - status })
    expect(again.code).toBe(409)
    expect((await call('GET', '/branch/activities/23', WANG)).data.status).toBe(status)
  })

  // 1 is the waiting state itself and cannot be a decision; 4 and the empty text are no decisions
  // either.
  it.each([[1], [4], ['']])('refuses the status %j', async (status) => {
    expect((await call('POST', '/branch/activities/23/review', WANG, { status })).code).toBe(400)
  })
})

describe('map service extras', () => {
  // Names, district and street are searched as one joined text, so 锦屏区 finds places by district
  // even when the name lacks it. Results keep the order of the table, and a search without hits
  // still has status '1'.
  it.each([
    ['科技', ['岚川科技馆', '岚川科技会堂']],
    ['锦屏区', ['岚川科技会堂', '锦屏社区文化中心', '锦屏实验小学', '岚川市青少年宫']],
    ['火星', []],
  ])('the place search finds %s', (keywords, names) => {
    const reply = placeReply({ keywords })
    expect(reply.status).toBe('1')
    expect((reply as { pois: Array<{ name: string; location: string }> }).pois.map((p) => p.name)).toEqual(names)
  })

  it('answers the place search only with the key', async () => {
    // The key is written out as configuredKey's fallback, so this passes only while VITE_AMAP_KEY
    // is unset.
    const ok = await (await fetch(`${s.mainUrl}/amap/v3/place/text?keywords=${encodeURIComponent('科技馆')}&key=placeholder-amap-key`)).json()
    // The table holds 104.0675 and 30.6284; the reply pads both to six decimals.
    expect(ok.pois[0]).toMatchObject({ name: '岚川科技馆', location: '104.067500,30.628400' })
    const refused = await (await fetch(`${s.mainUrl}/amap/v3/place/text?keywords=x&key=wrong`)).json()
    expect(refused.status).toBe('0')
  })

  it('serves the marker page with its texts escaped', async () => {
    // The marker page takes latitude first, the reverse of the "lng,lat" order used by the map
    // routes.
    const res = await fetch(`${s.mainUrl}/marker?location=30.6,104.0&title=${encodeURIComponent('<b>科技馆</b>')}&content=${encodeURIComponent('锦屏区')}&output=html`)
    const html = await res.text()
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(html).toContain('&lt;b&gt;科技馆&lt;/b&gt;')
    expect(html).toContain('纬度 30.6，经度 104.0')
  })
})
