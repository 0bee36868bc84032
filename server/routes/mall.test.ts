/*
 * Runs the shop's routes over HTTP and compares the answers with the goods and tags imported from
 * the data module. The routes work on clones of that data, and the reset before each test keeps
 * both sides equal.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StartedStandIn } from '../testing'
import { goods, goodsTagOf, goodsTags } from '../data/mall'

let s: StartedStandIn
let api: string

beforeAll(async () => {
  s = await startStandIn()
  api = `${s.mainUrl}/api/v1`
})
afterAll(() => s.close())
beforeEach(() => s.control.reset())

const get = async (path: string, headers: Record<string, string> = {}) => (await fetch(api + path, { headers })).json() as Promise<{ code: number; msg?: string; data?: any }>

describe('shop', () => {
  it('offers six tags over thirty goods and more, every tag with goods of its own', async () => {
    const tags = (await get('/mall/good/tags')).data.content
    expect(tags).toEqual(goodsTags)
    expect(tags).toHaveLength(6)
    expect(goods.length).toBeGreaterThanOrEqual(30)
    for (const t of tags) expect(goods.some(g => goodsTagOf[g.id].includes(t.id)), t.name).toBe(true)
  })

  it('narrows the list by tag id, with or without a session, keeping the row form', async () => {
    const tag = goodsTags[0]
    // The expected ids stay in data order, and the comparison is ordered too, so sorting the list
    // in the route would fail here.
    const want = goods.filter(g => goodsTagOf[g.id].includes(tag.id)).map(g => g.id)
    expect(want.length).toBeGreaterThan(10)
    const { xtoken } = await s.control.session('13800000001')
    for (const headers of [{}, { xtoken }] as Record<string, string>[]) {
      const r = await get(`/mall/good?tagByName=false&tags=${tag.id}&page=0&size=50`, headers)
      expect(r.data.content.map((g: any) => g.id)).toEqual(want)
      expect(Object.keys(r.data.content[0])).toEqual(['id', 'detailId', 'name', 'num', 'images', 'detail', 'saleUserName', 'saleUserPhone', 'saleUserAddress'])
    }
    expect((await get(`/mall/good?tagByName=true&tags=${encodeURIComponent(tag.name)}&size=50`)).data.content.map((g: any) => g.id)).toEqual(want)
    // An unknown tag gives an empty list, whereas an empty tags value means no filter.
    expect((await get('/mall/good?tagByName=false&tags=99')).data.content).toEqual([])
  })

  it('gives a detail record with its seller and HTML, pictures included, and refuses an unknown id', async () => {
    const details = await Promise.all(goods.map(async g => (await get(`/mall/good/detail/${g.id}`)).data))
    expect(details.some(d => /<IMG /.test(d.detail)) && details.some(d => /<img /.test(d.detail))).toBe(true)
    // Some goods have no seller account; they are left out of the session check below.
    expect(details.some(d => d.userId === undefined)).toBe(true)
    expect(details.some(d => d.saleUserName.includes('&') && d.userId)).toBe(true)
    for (const d of details.filter(x => x.userId)) {
      // The phone number is rebuilt from the user id: 10001 - 10000 = 1 gives 13800000001. This
      // fits only ids 10001 to 10009, where one digit completes the number.
      const seller = await s.control.session(`1380000000${Number(d.userId) - 10000}`)
      expect(seller.id).toBe(d.userId)
    }
    // The i flag also finds an upper-case SRC, and the address must be complete since it is
    // fetched directly.
    const pic = /src="([^"]+)"/i.exec(details[1].detail)![1]
    expect((await fetch(pic)).status).toBe(200)
    expect(await get('/mall/good/detail/1')).toMatchObject({ code: 500, msg: '商品不存在或已下架' })
  })
})
