import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StartedStandIn } from '../testing'
import { devices, experts, results, talents } from '../data/services'

let s: StartedStandIn
let api: string

beforeAll(async () => {
  s = await startStandIn()
  api = `${s.mainUrl}/api/v1`
})
afterAll(() => s.close())
beforeEach(() => s.control.reset())

async function get(path: string, query: Record<string, string | number> = {}) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const res = await fetch(api + path + (qs ? (path.includes('?') ? '&' : '?') + qs : ''))
  return res.json() as Promise<{ code: number; msg?: string; data?: any }>
}

const names = (r: { data?: any }) => (r.data.content as { name: string }[]).map(x => x.name)
const ids = (r: { data?: any }) => (r.data.content as { id: number }[]).map(x => x.id)

describe('directory lists', () => {
  it('page through the whole directory with no criteria, as the lists ask for it', async () => {
    const cases = [
      ['/service/expert', { sfield: '', internet: '' }, experts.filter(e => e.internet === 0).length],
      ['/service/device', { region: '', classification: '' }, devices.length],
      ['/service/result', { industryId: '', coopMethodId: '', resultTypeId: '' }, results.length],
      ['/service/talents', { industryId: '' }, talents.length],
    ] as const
    for (const [path, filters, total] of cases) {
      expect(total, path).toBeGreaterThan(25)
      const seen: number[] = []
      const first = await get(path, { ...filters, page: 0, size: 10, query: '' })
      expect(first.code).toBe(200)
      expect(first.data.totalPages, path).toBe(Math.ceil(total / 10))
      for (let p = 0; p < first.data.totalPages; p++) seen.push(...ids(await get(path, { ...filters, page: p, size: 10, query: '' })))
      expect(new Set(seen).size, path).toBe(total)
    }
  })

  it('give the hub its three records from the size in the path', async () => {
    for (const path of ['/service/device?size=3', '/service/expert?size=3', '/service/result?size=3', '/service/talents?size=3']) {
      const r = await get(path)
      expect(r.data.content, path).toHaveLength(3)
    }
  })

  it.each([
    ['expert field', '/service/expert', { sfield: 1 }, (r: any) => r.fieldId === 1 && r.internet === 0],
    ['device class and region', '/service/device', { classification: 4, region: 5102 }, (r: any) => r.classification === 4 && r.region === 5102],
    ['result industry', '/service/result', { industryId: 6 }, (r: any) => r.industryId === 6],
    ['result co-operation and type', '/service/result', { coopMethodId: 1, resultTypeId: 1 }, (r: any) => r.coopMethodId === 1 && r.resultTypeId === 1],
    ['talent field', '/service/talents', { industryId: 5 }, (r: any) => r.industryId === 5],
  ])('narrow by %s', async (_name, path, filters, expected) => {
    const r = await get(path, { ...filters, page: 0, size: 50 })
    const all = { '/service/expert': experts, '/service/device': devices, '/service/result': results, '/service/talents': talents }[path]!
    const want = (all as any[]).filter(expected).map(x => x.id)
    expect(want.length).toBeGreaterThan(0)
    expect(ids(r)).toEqual(want)
  })

  it('search words in names and in the text of markup, never in the markup itself', async () => {
    expect(names(await get('/service/expert', { query: '陈立平' }))).toEqual(['陈立平'])
    // "机器视觉" sits inside a <span> of the field; "span" matches nothing
    expect(names(await get('/service/expert', { query: '机器视觉' }))).toContain('陈立平')
    expect((await get('/service/expert', { query: 'span' })).data.content).toEqual([])
    expect(names(await get('/service/device', { query: '示波器' }))).toEqual(['数字存储示波器'])
    expect(names(await get('/service/talents', { query: '茶学' }))).toEqual(['罗晨曦'])
    const none = await get('/service/result', { query: '不存在的成果' })
    expect(none.data).toMatchObject({ content: [], totalPages: 0 })
  })

  it('keep the whole-web experts apart; the field filter does not apply to them', async () => {
    const web = await get('/service/expert', { internet: 1, sfield: 1, size: 50 })
    expect(web.data.content.length).toBe(experts.filter(e => e.internet === 1).length)
    expect(web.data.content.every((e: any) => e.internet === 1 && /^(csj|wnlbq)$/.test(e.dataFrom))).toBe(true)
    const local = await get('/service/expert', { internet: 0, query: '张振华' })
    expect(local.data.content).toEqual([])
  })
})

describe('filter type lists', () => {
  it.each([
    ['/service/class'], ['/service/regionSon/0'], ['/service/industryField'], ['/service/coMethod'],
    ['/service/resultType'], ['/service/talentTf'],
  ])('%s is a bare list of {id, name}', async (path) => {
    const r = await get(path)
    expect(r.code).toBe(200)
    expect(Array.isArray(r.data)).toBe(true)
    expect(r.data.length).toBeGreaterThan(2)
    for (const row of r.data) expect(Object.keys(row).sort()).toEqual(['id', 'name'])
  })

  it('every type a record names is offered by its menu', async () => {
    const offered = async (path: string) => new Set((await get(path)).data.map((t: any) => t.id))
    const classes = await offered('/service/class')
    const regionIds = await offered('/service/regionSon/0')
    expect(devices.every(d => classes.has(d.classification) && regionIds.has(d.region))).toBe(true)
    const industries = await offered('/service/industryField')
    const methods = await offered('/service/coMethod')
    const types = await offered('/service/resultType')
    expect(results.every(r => industries.has(r.industryId) && methods.has(r.coopMethodId) && types.has(r.resultTypeId))).toBe(true)
    const tf = await offered('/service/talentTf')
    expect(talents.every(t => tf.has(t.industryId))).toBe(true)
    const fields = await offered('/service/exService')
    expect(experts.every(e => fields.has(e.fieldId))).toBe(true)
  })
})

describe('pictures', () => {
  it('serves every picture the records name, except the ones meant to be missing', async () => {
    const paths = new Set<string>([
      ...experts.map(e => e.image),
      ...devices.map(d => d.image),
      ...results.flatMap(r => r.image.split('|')),
      ...talents.map(t => t.image),
    ].filter(Boolean))
    const missing: string[] = []
    for (const p of paths) {
      const res = await fetch(`${s.mainUrl}/yrtnoss/${p}`)
      if (res.status !== 200) missing.push(p)
      else expect(res.headers.get('content-type'), p).toContain('image/png')
    }
    expect(missing.sort()).toEqual(['sample/services/device-lost.png', 'sample/services/portrait-lost.png'])
  })
})
