/*
 * Tests the volunteer platform's sample data, sign-in rules, roles and activity lists. Most tests
 * ask the running server through `get`, while the first one builds the seed data directly to look
 * at its layout. The server is shared and the data is reset before each test, so a test may
 * reshape it through the control endpoint on the main port. List tests mostly check a property of
 * the rows, such as order or city, because the sample dates move with the seeding time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StartedStandIn } from '../testing'
import { chinaTime, seedVolunteer } from '../data/volunteer'

let s: StartedStandIn
let base: string

beforeAll(async () => {
  s = await startStandIn()
  base = `${s.volunteerUrl}/api`
})
afterAll(() => s.close())
beforeEach(() => s.control.reset())

/**
 * Leaving the token out sends no headers at all, while '' sends an empty `xtoken`; both must count
 * as signed out. The `code` in the body carries the outcome.
 */
async function get(path: string, token?: string) {
  const res = await fetch(base + path, { headers: token === undefined ? {} : { xtoken: token, 'User-Id': '' } })
  return res.json() as Promise<{ code: number; message: string; data: any }>
}

/**
 * The reply isn't checked, so a patch that failed shows only in the assertions that follow it.
 */
async function patch(body: unknown) {
  await fetch(`${s.mainUrl}/__control/volunteer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
}

const tokenOf = async (phone: string) => (await s.control.session(phone)).xtoken

describe('sample data', () => {
  it('lays the activities out around the seeding time, with ended, running, coming and full ones in the capital', () => {
    const now = Date.now()
    // Seeding and comparing use the same `now`, so no activity can change from coming to running
    // in between.
    const v = seedVolunteer(now)
    const capital = v.activities.filter((a) => a.city === '5101' && a.status === 2)
    // An activity starting exactly now counts as started, and one ending exactly now is still
    // running.
    const started = (a: { activity_time: string }) => chinaTime(a.activity_time) <= now
    const ended = (a: { activity_time_end: string }) => chinaTime(a.activity_time_end) < now
    expect(capital.filter((a) => !started(a)).length).toBeGreaterThanOrEqual(5)
    expect(capital.filter((a) => started(a) && !ended(a)).length).toBeGreaterThanOrEqual(2)
    expect(capital.filter(ended).length).toBeGreaterThanOrEqual(5)
    // `others` alone reaches the limit here, so the activity is full before any sample user signs
    // up.
    expect(capital.filter((a) => !started(a) && a.others >= a.people_number).length).toBeGreaterThanOrEqual(1)
    // every activity sits in a district of its own city
    for (const a of v.activities) expect(v.cities.find((c) => c.id === a.city)?.children.map((d) => d.id)).toContain(a.district)
    expect(v.cities).toHaveLength(11)
  })

  it('serves every cover picture', async () => {
    const { data } = await get('/activities/search?limit=100')
    // Activities may share a cover, so the set fetches a picture once. The second argument of
    // `expect` names the cover that failed.
    const covers = new Set<string>(data.list.map((a: { cover: string }) => a.cover))
    for (const c of covers) {
      const res = await fetch(`${s.mainUrl}/yrtnoss/${c}`)
      expect(res.status, c).toBe(200)
      expect(res.headers.get('content-type'), c).toContain('image/png')
    }
  })
})

describe('signed-out users', () => {
  it.each([
    ['/city', undefined],
    ['/activities?type=1&city=5101&page=1&limit=10', ''],
    ['/activities/search?sort=&date=&name=&city=&page=1&limit=10', ''],
  ])('get %s with an empty token', async (path, token) => {
    const body = await get(path, token)
    expect(body.code).toBe(200)
    // The city reply has no `list`, so the flags are checked only for the paged replies.
    if (body.data.list) for (const a of body.data.list) expect(a).toMatchObject({ user_is_report: 0, user_is_signup: 0 })
  })

  it.each(['/users/info', '/users/branch/status', '/users/join?page=1&limit=10'])('are refused %s', async (path) => {
    expect(await get(path, '')).toMatchObject({ code: 401, message: '请先登录' })
  })

  it('get 401 for a token that is no longer valid, so that the client renews it', async () => {
    // Signed-out users may read this same list, so a stale token must not be treated as no token.
    expect((await get('/activities?type=2&city=5101', 'not-a-session')).code).toBe(401)
  })
})

describe('roles and service-point status', () => {
  // The columns are phone, role numbers and `is_apply`. In these rows it is 1 just where the user
  // has a role.
  it.each([
    ['13800000001', [2], 1],
    ['13800000002', [], 0],
    ['13800000003', [4], 1],
  ])('of %s', async (phone, roles, isApply) => {
    const token = await tokenOf(phone)
    const info = await get('/users/info', token)
    expect(info.data.user_state.map((e: { statue: number }) => e.statue)).toEqual(roles)
    expect((await get('/users/branch/status', token)).data.is_apply).toBe(isApply)
  })
})

describe('activity lists', () => {
  it('type 1 gives what has not begun in the city, soonest first; type 2 the whole city', async () => {
    const coming = (await get('/activities?type=1&city=5101&page=1&limit=10')).data
    // Taken after the reply, so the check holds as long as no listed activity starts in that short
    // gap.
    const now = Date.now()
    expect(coming.list.length).toBeGreaterThan(0)
    const starts = coming.list.map((a: { activity_time: string }) => chinaTime(a.activity_time))
    expect(starts.every((t: number) => t > now)).toBe(true)
    // Sorts a copy, since sorting in place would change the list under test and make the
    // comparison pass regardless.
    expect(starts).toEqual([...starts].sort((a, b) => a - b))
    expect(coming.list.every((a: { city: string }) => a.city === '5101')).toBe(true)

    const all = (await get('/activities?type=2&city=5101&page=1&limit=100')).data
    // Holds because the limit of 100 is above the total; with a smaller page, `count` would be
    // larger than the list.
    expect(all.count).toBe(all.list.length)
    expect(all.count).toBeGreaterThan(20)
    expect(all.list.every((a: { status: number }) => a.status === 2)).toBe(true)
  })

  it('pages with count and list from page 1', async () => {
    const first = (await get('/activities?type=2&city=5101&page=1&limit=10')).data
    const third = (await get('/activities?type=2&city=5101&page=3&limit=10')).data
    expect(first.list).toHaveLength(10)
    // Two pages of 10 come before it, so a count of 27 would leave 7 rows. This works for totals
    // from 21 to 30.
    expect(third.list).toHaveLength(first.count - 20)
    expect(third.list[0].id).not.toBe(first.list[0].id)
  })

  it('marks full activities and the viewer\'s sign-ups and check-ins', async () => {
    const token = await tokenOf('13800000001')
    const list = (await get('/activities?type=2&city=5101&page=1&limit=100', token)).data.list as any[]
    const byId = (id: number) => list.find((a) => a.id === id)
    // The user hasn't joined activity 2, which shows that being full doesn't depend on the viewer.
    expect(byId(2)).toMatchObject({ is_full: 1, user_is_report: 0 })
    expect(byId(1)).toMatchObject({ is_full: 0, user_is_report: 1, user_is_signup: 0 })
    expect(byId(10)).toMatchObject({ user_is_report: 1, user_is_signup: 1 })
  })

  // The `city` parameter takes either level: a four-digit code matches the city, a six-digit one
  // the district.
  it.each([
    // [query, check]
    ['name=科技馆', (a: any) => a.title.includes('科技馆')],
    ['city=510105', (a: any) => a.district === '510105'],
    ['city=5103', (a: any) => a.city === '5103'],
  ])('search filters by %s', async (query, check) => {
    const list = (await get(`/activities/search?page=1&limit=100&${query}`)).data.list as any[]
    // `every` is true for an empty list, so the length is checked first.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(check)).toBe(true)
  })

  it('search by date keeps the activities that cover the day', async () => {
    const all = (await get('/activities/search?page=1&limit=100')).data.list as any[]
    // The first ten characters are the date, and dates in this form compare correctly as text. An
    // activity that spans several days is needed, because its last day differs from its first and
    // so tests that the end day is included.
    const running = all.find((a) => a.activity_time.slice(0, 10) < a.activity_time_end.slice(0, 10))
    const day = running.activity_time_end.slice(0, 10)
    const list = (await get(`/activities/search?page=1&limit=100&date=${day}`)).data.list as any[]
    expect(list.map((a) => a.id)).toContain(running.id)
    expect(list.every((a) => a.activity_time.slice(0, 10) <= day && day <= a.activity_time_end.slice(0, 10))).toBe(true)
  })

  // The functions return the number that the sort should follow. Only these values are compared,
  // so rows with equal values may come in any order.
  it.each([
    ['1', (a: any) => a.hits],
    ['2', (a: any) => chinaTime(a.release_time)],
    ['3', (a: any) => a.join_number],
  ])('search sort %s orders by its measure, highest first', async (sort, measure) => {
    const list = (await get(`/activities/search?page=1&limit=100&sort=${sort}`)).data.list as any[]
    const values = list.map(measure)
    expect(values).toEqual([...values].sort((a, b) => b - a))
  })

  it('search sort 4 puts the nearest first', async () => {
    // the position of 汐岭市
    const list = (await get('/activities/search?page=1&limit=5&sort=4&longitude=104.679&latitude=31.467')).data.list as any[]
    // Only the first row is checked; the order of the rest is left open.
    expect(list[0].city).toBe('5103')
  })

  it('the user\'s own activities by kind', async () => {
    const token = await tokenOf('13800000001')
    const all = (await get('/users/join?type=&page=1&limit=100', token)).data
    const done = (await get('/users/join?type=2&page=1&limit=100', token)).data
    const open = (await get('/users/join?type=1&page=1&limit=100', token)).data
    expect(all.count).toBe(12)
    expect(done.list.every((a: any) => a.user_is_signup === 1)).toBe(true)
    expect(open.list.every((a: any) => a.user_is_report === 1 && a.user_is_signup === 0)).toBe(true)
    // Every sign-up is of exactly one kind, checked in or not, so the two counts add up to the
    // total of 12.
    expect(done.count + open.count).toBe(all.count)
    expect((await get('/users/join?type=&page=1&limit=10', await tokenOf('13800000002'))).data).toEqual({ count: 0, list: [] })
  })

  it('tests can reshape the data, and a reset brings it back', async () => {
    // Roles are keyed by user id, and 10002 is the user who signs in with the second phone number.
    // That user has no role in the sample data, so the two found below come from the patch.
    await patch({ keepActivities: [1, 2, 3], roles: { 10002: [2, 4] } })
    expect((await get('/activities/search?page=1&limit=10')).data.count).toBe(3)
    const info = await get('/users/info', await tokenOf('13800000002'))
    expect(info.data.user_state).toEqual([{ statue: 2 }, { statue: 4 }])
    await s.control.reset()
    // The reset has to undo the cut to three activities; the sample data holds more than 40.
    expect((await get('/activities/search?page=1&limit=10')).data.count).toBeGreaterThan(40)
  })
})
