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
    const counts = r.data.data.filter((f: any) => f.type === 1).map((f: any) => (f.url ?? []).length)
    expect(new Set(counts)).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(r.data.data.some((f: any) => f.type !== 1)).toBe(true)
  })

  it.each([
    ['query=%E9%87%8F%E5%AD%90', 200],
    ['query=', 500],
    [`query=${'字'.repeat(31)}`, 500],
  ])('the report %s answers %i', async (body, code) => {
    expect((await report(body)).code).toBe(code)
  })
})
