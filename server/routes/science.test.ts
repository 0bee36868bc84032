/*
 * Checks the science portal's replies over real HTTP, against a server started once before the
 * tests and closed after them. A control reset runs before each test, and the tests count on it:
 * they expect the user's collections and history to hold nothing but what they add themselves. The
 * portal tests send plain requests, while the list tests partly go through a helper that attaches
 * a session token. Refusals are read from the code in the JSON body, not from the HTTP status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StartedStandIn } from '../testing'

let s: StartedStandIn
let api: string

beforeAll(async () => {
  s = await startStandIn()
  api = `${s.mainUrl}/api/v1`
})
afterAll(() => s.close())
beforeEach(() => s.control.reset())

const get = async (path: string) => (await fetch(api + path)).json()
const report = async (body: string) => (await fetch(api + '/science/search', {
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body,
})).json()

describe('science portal home', () => {
  // The range is half open, so 4 to 5 gives one word. A max below min gives none, and no
  // parameters fall back to 0 and 5.
  it.each([
    ['?min=0&max=5', 5],
    ['?min=4&max=5', 1],
    ['?min=5&max=2', 0],
    ['', 5],
  ])('hot words %s give %i', async (q, n) => {
    const r = await get('/science/search' + q)
    expect(r.code).toBe(200)
    expect(r.data).toHaveLength(n)
  })

  it('the home page holds headlines and a feed of every layout', async () => {
    const r = await get('/science/homePage?page=0&size=8')
    expect(r.data.topNews.length).toBeGreaterThan(0)
    // Type 1 items are told apart by their picture count, a missing url counting as 0. The first
    // eight items must cover each count from 0 to 4 and also hold an item of another type.
    const counts = r.data.data.filter((f: any) => f.type === 1).map((f: any) => (f.url ?? []).length)
    expect(new Set(counts)).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(r.data.data.some((f: any) => f.type !== 1)).toBe(true)
  })

  // The last row is 31 characters, one past the limit of 30.
  it.each([
    ['query=%E9%87%8F%E5%AD%90', 200],
    ['query=', 500],
    [`query=${'字'.repeat(31)}`, 500],
  ])('the report %s answers %i', async (body, code) => {
    expect((await report(body)).code).toBe(code)
  })
})

describe('science lists', () => {
  // Requests a session on each call; marks carry over from one call to the next because the routes
  // keep them under the user's id.
  const asUser = async (phone: string, method: string, path: string, body?: string, base = api) => {
    const { xtoken } = await s.control.session(phone)
    const headers: Record<string, string> = { xtoken }
    if (body !== undefined) headers['content-type'] = 'application/x-www-form-urlencoded'
    return (await fetch(base + path, { method, headers, body })).json()
  }

  it('the AI search pages from 1, counts every match and filters by type', async () => {
    const ai = `${s.mainUrl}/api/V1/ai`
    const p1 = await (await fetch(`${ai}/news?page=1&size=10&query=&user_id=`)).json()
    expect(p1.data.total).toBe(25)
    expect(p1.data.content).toHaveLength(10)
    // 25 matches at 10 a page leave 25 - 20 = 5 for page 3.
    const p3 = await (await fetch(`${ai}/news?page=3&size=10&query=`)).json()
    expect(p3.data.content).toHaveLength(5)
    const ai5 = await (await fetch(`${ai}/news?page=1&size=10&query=ai`)).json()
    expect(ai5.data.content.every((r: any) => /ai/i.test(r.title))).toBe(true)
    const typed = await (await fetch(`${ai}/video?page=1&size=10&query=&type_id=24`)).json()
    expect(typed.data.content.map((r: any) => r.typeId)).toEqual(['24', '24'])
  })

  it('collect flips for the user, shows in the lists, and needs a session', async () => {
    const before = await asUser('13800000002', 'GET', '/science/collections?page=0&size=10&type=4')
    expect(before.data.content).toHaveLength(0)
    expect((await asUser('13800000002', 'POST', '/science/collection', 'targetId=6205&type=4')).code).toBe(200)
    const after = await asUser('13800000002', 'GET', '/science/collections?page=0&size=10&type=4')
    expect(after.data.content.map((r: any) => [r.id, r.isCollect])).toEqual([[6205, 1]])
    // The same request again takes the mark away, since the route flips the state.
    expect((await asUser('13800000002', 'POST', '/science/collection', 'targetId=6205&type=4')).code).toBe(200)
    expect((await asUser('13800000002', 'GET', '/science/collections?page=0&size=10&type=4')).data.content).toHaveLength(0)
    const anonymous = await (await fetch(`${api}/science/collection`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'targetId=6205&type=4' })).json()
    expect(anonymous.code).toBe(401)
  })

  it('a record of two pictures: the AI search joins them with "|", every other reply holds the first', async () => {
    const first = 'sample/science/pic4.png'
    const ai = await (await fetch(`${s.mainUrl}/api/V1/ai/news?page=1&size=10&query=${encodeURIComponent('候鸟')}`)).json()
    expect(ai.data.content.map((r: any) => [r.id, r.cover])).toEqual([[5205, `${first}|sample/activities/wetland.png`]])
    expect((await asUser('13800000002', 'POST', '/science/collection', 'targetId=5205&type=3')).code).toBe(200)
    // This fetch carries a session, so it also writes the history mark that the history request
    // below reads; the order of the two must stay.
    const detail = await asUser('13800000002', 'GET', '/science/news/5205')
    const collected = await asUser('13800000002', 'GET', '/science/collections?page=0&size=10&type=3')
    const history = await asUser('13800000002', 'GET', '/science/browsing/history?page=0&size=10&type=3')
    const newest = await get('/science/newest/news?page=0&size=10')
    expect(detail.data.cover).toBe(first)
    expect(collected.data.content.map((r: any) => r.cover)).toEqual([first])
    expect(history.data.content.map((r: any) => r.cover)).toEqual([first])
    expect(newest.data.content.find((r: any) => r.id === 5205).cover).toBe(first)
  })

  it('a site visit joins the history; the site page is served', async () => {
    const nav = await asUser('13800000002', 'GET', '/science/navigations?type=1&typeId=')
    const entry = nav.data[0].navigationListVOS[0]
    // The reply must give a full address with the running port, because the test fetches it as it
    // stands further down.
    expect(entry.path).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sites\//)
    expect((await asUser('13800000002', 'GET', `/science/navigation/${entry.id}`)).code).toBe(200)
    const hist = await asUser('13800000002', 'GET', '/science/browsing/history?page=0&size=10&type=2')
    expect(hist.data.content.map((r: any) => r.id)).toEqual([entry.id])
    expect((await fetch(entry.path)).status).toBe(200)
    expect((await asUser('13800000002', 'GET', '/science/navigation/999')).code).toBe(500)
  })
})
