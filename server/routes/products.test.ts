/*
 * Checks the two public catalogues, recommended products and science trips, by comparing HTTP
 * answers with the sample data imported straight from the data modules. Tags, lists, detail
 * records and refusals are tested for each catalogue, and a last test fetches the pictures of
 * both. The server starts once and is reset before each test, which keeps its data equal to the
 * imported samples.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StartedStandIn } from '../testing'
import { products, productTags } from '../data/products'
import { travelTags, trips } from '../data/travel'

let s: StartedStandIn
let api: string

beforeAll(async () => {
  s = await startStandIn()
  api = `${s.mainUrl}/api/v1`
})
afterAll(() => s.close())
beforeEach(() => s.control.reset())

const get = async (path: string) => (await fetch(api + path)).json() as Promise<{ code: number; msg?: string; data?: any }>
/**
 * The order counts, because the keys are compared without sorting. The list holds no tagId, so a
 * row that still carries its tag fails the check.
 */
const GOODS_ROW = ['id', 'detailId', 'name', 'num', 'images', 'detail', 'saleUserName', 'saleUserPhone', 'saleUserAddress']

describe('recommended products', () => {
  it('give the tags as a bare list and the products by tag in the goods row form', async () => {
    expect((await get('/mall/productsTag')).data).toEqual(productTags)
    expect(products.length).toBeGreaterThanOrEqual(25)
    let seen = 0
    for (const t of productTags) {
      // With tagByName=false the tags parameter is read as an id. Size 50 is meant to fetch all of
      // a tag's products at once; a tag with more would leave the sum below short.
      const r = await get(`/mall/products/recommend?tagByName=false&tags=${t.id}&page=0&size=50`)
      expect(r.data.content.length, t.name).toBeGreaterThan(0)
      expect(Object.keys(r.data.content[0])).toEqual(GOODS_ROW)
      seen += r.data.content.length
    }
    // The sums over the tags match the total only if each product turns up under exactly one tag.
    // A product with an unlisted tag would make the sum too small.
    expect(seen).toBe(products.length)
  })

  it('give a detail record with a contact and pictures, and refuse an unknown id', async () => {
    const details = await Promise.all(products.map(async p => (await get(`/mall/products/detail/${p.id}`)).data))
    for (const d of details) {
      expect(Object.keys(d).sort()).toEqual(['detail', 'head', 'phone', 'saleUserAddress'])
      expect(d.phone).toMatch(/^1\d{10}$/)
    }
    // At least one sample uses upper-case markup, so clients meet both spellings; the src pattern
    // below ignores case for the same reason.
    expect(details.some(d => /<IMG /.test(d.detail))).toBe(true)
    // Takes the first picture of the first record. It must be a full address, since fetch in Node
    // refuses a relative one.
    expect((await fetch(/src="([^"]+)"/i.exec(details[0].detail)![1])).status).toBe(200)
    expect(await get('/mall/products/detail/1')).toMatchObject({ code: 500, msg: '产品不存在或已下架' })
  })
})

describe('science travel', () => {
  it('gives six tags and pages every trip for an empty tag, ignoring state', async () => {
    expect((await get('/mall/travelTag')).data).toEqual(travelTags)
    expect(travelTags).toHaveLength(6)
    expect(trips.length).toBeGreaterThanOrEqual(25)
    const first = await get('/mall/travel/search?tagId=&page=0&state=&size=10&search=')
    // A last page that is only partly filled counts too: 25 trips at 10 a page make 3 pages.
    expect(first.data.totalPages).toBe(Math.ceil(trips.length / 10))
    expect(Object.keys(first.data.content[0])).toEqual(['id', 'images', 'name', 'description'])
    // A state of 9 must give the very same page as an empty state, which shows that the parameter
    // does not filter.
    expect((await get('/mall/travel/search?tagId=&page=0&state=9&size=10&search=')).data).toEqual(first.data)
  })

  // Each row pairs a query with a predicate that states the same rule over the raw samples. The
  // word is looked for in name and description joined together.
  it.each([
    ['a tag', `tagId=${travelTags[1].id}`, (t: typeof trips[number]) => t.tagId === travelTags[1].id],
    ['a word', `search=${encodeURIComponent('天文')}`, (t: typeof trips[number]) => `${t.name}${t.description}`.includes('天文')],
  ])('narrows by %s', async (_case, query, keep) => {
    const want = trips.filter(keep).map(t => t.id)
    expect(want.length).toBeGreaterThan(0)
    // Compares ids in order, so the route must keep the order of the samples as well as choose the
    // right trips.
    expect((await get(`/mall/travel/search?${query}&page=0&size=50`)).data.content.map((t: any) => t.id)).toEqual(want)
  })

  it('gives a detail record with its contact, and refuses an unknown id', async () => {
    const d = (await get(`/mall/travel/detail/${trips[0].id}`)).data
    expect(Object.keys(d).sort()).toEqual(['description', 'detail', 'head', 'merchantsName', 'phone'])
    expect(d.detail).toMatch(/<img /i)
    expect(await get('/mall/travel/detail/1')).toMatchObject({ code: 500, msg: '线路不存在或已下线' })
  })
})

describe('pictures of both catalogues', () => {
  it('are served', async () => {
    // The Set drops repeated paths, so a picture shared by several entries is fetched once.
    for (const p of new Set([...products.map(x => x.images), ...trips.map(x => x.images)])) {
      const res = await fetch(`${s.mainUrl}/yrtnoss/${p}`)
      expect(res.status, p).toBe(200)
    }
  })
})
