/*
 * Tests the directory of experts, devices, results and talents, and the messages users leave on
 * its records, over HTTP against one server that the whole file shares. Many expected values are
 * worked out from the imported data arrays, so they move with that data; other ids, names and
 * counts are written out by hand. The control reset before each test matters most for the
 * messages, where tests post, edit and delete and others expect the starting state.
 */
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

/**
 * The query may come in the path, in the argument or in both; the joining character is chosen so
 * that a path ending in "?size=3" can be extended.
 */
async function get(path: string, query: Record<string, string | number> = {}) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const res = await fetch(api + path + (qs ? (path.includes('?') ? '&' : '?') + qs : ''))
  return res.json() as Promise<{ code: number; msg?: string; data?: any }>
}

const names = (r: { data?: any }) => (r.data.content as { name: string }[]).map(x => x.name)
const ids = (r: { data?: any }) => (r.data.content as { id: number }[]).map(x => x.id)

describe('directory lists', () => {
  it('page through the whole directory with no criteria, as the lists ask for it', async () => {
    // With empty filters the expert list is expected to hold only experts with internet 0; the
    // whole-web ones are asked for separately.
    const cases = [
      ['/service/expert', { sfield: '', internet: '' }, experts.filter(e => e.internet === 0).length],
      ['/service/device', { region: '', classification: '' }, devices.length],
      ['/service/result', { industryId: '', coopMethodId: '', resultTypeId: '' }, results.length],
      ['/service/talents', { industryId: '' }, talents.length],
    ] as const
    for (const [path, filters, total] of cases) {
      // More than 25 records at 10 a page means at least three pages, so the loop below has real
      // page turns to check.
      expect(total, path).toBeGreaterThan(25)
      const seen: number[] = []
      const first = await get(path, { ...filters, page: 0, size: 10, query: '' })
      expect(first.code).toBe(200)
      expect(first.data.totalPages, path).toBe(Math.ceil(total / 10))
      for (let p = 0; p < first.data.totalPages; p++) seen.push(...ids(await get(path, { ...filters, page: p, size: 10, query: '' })))
      // Ids are gathered in a set, so a record shown twice counts once and one lost between pages
      // leaves the set short of the total.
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
    // The expected ids come from running the row's predicate over the whole array. The comparison
    // covers order as well, so a filtered list must keep the array's order, and size 50 must hold
    // all matches.
    const all = { '/service/expert': experts, '/service/device': devices, '/service/result': results, '/service/talents': talents }[path]!
    const want = (all as any[]).filter(expected).map(x => x.id)
    // Guards against a filter that matches nothing, which would let two empty lists agree.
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
    // A field filter goes along with the request, and the count must still equal all the whole-web
    // experts, so sfield has to be ignored here.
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
    // Sorting the keys makes their order irrelevant, and the exact comparison fails on an extra
    // field as well as a missing one.
    for (const row of r.data) expect(Object.keys(row).sort()).toEqual(['id', 'name'])
  })

  it('every type a record names is offered by its menu', async () => {
    // Sets compare without conversion, so an id sent as the text "4" would not match the number 4
    // in a record.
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
    // A result can hold several pictures joined by "|", so each part is fetched by itself. The set
    // removes repeats, and empty paths are dropped.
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
    // The whole list is compared, so the test fails both when another picture goes missing and
    // when one of these two starts being served.
    expect(missing.sort()).toEqual(['sample/services/device-lost.png', 'sample/services/portrait-lost.png'])
  })
})

describe('detail records', () => {
  it.each([
    ['/service/deviceDetail', devices[0].id, ['brand', 'id', 'images', 'info', 'model', 'name', 'subordinateUnits', 'type'], '设备不存在'],
    ['/service/resultDetail', results[0].id, ['coopMethod', 'description', 'id', 'image', 'industry', 'name', 'resType', 'technical', 'type', 'unit'], '成果不存在'],
    ['/service/talentDetail', talents[0].id, ['degree', 'graduateSchool', 'id', 'image', 'industryField', 'name', 'workExperience'], '人才不存在'],
  ])('%s sends the fields of its page, and refuses an unknown id', async (path, id, fields, refusal) => {
    const r = await get(path, { id })
    expect(r.code).toBe(200)
    expect(Object.keys(r.data).sort()).toEqual(fields)
    expect(r.data.id).toBe(id)
    // Id 1 must belong to none of the three directories tested here; a call with no id at all is
    // refused too.
    expect(await get(path, { id: 1 })).toMatchObject({ code: 500, msg: refusal })
    expect((await get(path)).code).toBe(500)
  })

  it('give results of one and of several pictures, and devices and results their message type', async () => {
    const counts = new Set(results.map(r => r.image.split('|').length))
    expect(counts.has(1) && counts.has(3)).toBe(true)
    // The type sent here is the same number that the message calls take: 2 for devices and 3 for
    // results.
    expect((await get('/service/deviceDetail', { id: devices[3].id })).data.type).toBe(2)
    expect((await get('/service/resultDetail', { id: results[3].id })).data.type).toBe(3)
  })
})

describe('messages on directory records', () => {
  type Reply = { code: number; msg?: string; data?: any }
  async function as(phone: string) {
    const { xtoken } = await s.control.session(phone)
    const headers = { xtoken, 'content-type': 'application/json' }
    return {
      list: async (type: number, page = 0) =>
        (await fetch(`${api}/service/viewAdvisory?page=${page}&size=10&type=${type}`, { headers })).json() as Promise<Reply>,
      post: async (path: string, body: unknown = {}) =>
        (await fetch(api + path, { method: 'POST', headers, body: JSON.stringify(body) })).json() as Promise<Reply>,
    }
  }
  const all = async (u: Awaited<ReturnType<typeof as>>, type: number) => {
    const first = await u.list(type)
    const rows = [...first.data.content]
    for (let p = 1; p < first.data.totalPages; p++) rows.push(...(await u.list(type, p)).data.content)
    return rows
  }

  it('list only the user\'s own, the experts\' over two pages with the whole-web ones, and the number only once approved', async () => {
    const u = await as('13800000001')
    const first = await u.list(1)
    // Two pages at size 10 mean the user starts with 11 to 20 expert messages.
    expect(first.data.totalPages).toBe(2)
    const experts1 = await all(u, 1)
    // Asking for type 1 also brings in types 4 and 5, the whole-web experts' messages; types 2 and
    // 3 have lists of their own.
    expect(new Set(experts1.map(r => r.type))).toEqual(new Set([1, 4, 5]))
    for (const type of [1, 2, 3]) {
      const rows = await all(u, type)
      // All three states must occur in each list, otherwise the phone check below could leave one
      // of its branches untried.
      expect(new Set(rows.map(r => r.stats))).toEqual(new Set([1, 2, 3]))
      for (const r of rows) {
        expect(r.name, `type ${type}`).not.toBe('')
        if (r.stats === 1) expect(r.phone).toMatch(/^1\d{10}$/)
        else expect(r).not.toHaveProperty('phone')
      }
    }
    const other = await as('13800000002')
    const theirs = (await all(other, 1)).map(r => r.id)
    // An empty list would make the overlap check pass without comparing anything.
    expect(theirs.length).toBeGreaterThan(0)
    expect(experts1.map(r => r.id).some(id => theirs.includes(id))).toBe(false)
    expect((await (await as('13800000003')).list(2)).data.content).toEqual([])
  })

  it('refuse every call without a session', async () => {
    // The posts carry no body, so a 401 shows that the session is checked before the content.
    for (const [method, path] of [['GET', '/service/viewAdvisory?type=1'], ['POST', '/service/advisory'], ['POST', '/service/delAdvisory/9001'], ['POST', '/service/upAdvisory/9001']]) {
      const r = await (await fetch(api + path, { method })).json()
      expect(r.code, path).toBe(401)
    }
  })

  // The type decides which directory the id is looked up in, so a real device id is unknown under
  // type 1. The last row is one character over the limit of 140.
  it.each([
    ['an unknown record', { type: 1, xid: 999, content: '你好' }, '留言的对象不存在'],
    ['a device id under the expert type', { type: 1, xid: devices[0].id, content: '你好' }, '留言的对象不存在'],
    ['an unknown type', { type: 7, xid: experts[0].id, content: '你好' }, '留言的对象不存在'],
    ['an empty text', { type: 2, xid: devices[0].id, content: '' }, '留言不能为空'],
    ['141 characters', { type: 3, xid: results[0].id, content: '留'.repeat(141) }, '留言信息不能超过140字'],
  ])('refuse a new message on %s', async (_case, body, msg) => {
    const u = await as('13800000003')
    expect(await u.post('/service/advisory', body)).toMatchObject({ code: 500, msg })
    // A refused message must leave nothing behind. The fallback covers type 7, whose list reply
    // may have no data.
    expect((await u.list(body.type)).data?.content ?? []).toEqual([])
  })

  it('take a new message of 140 characters, or of blanks, as waiting for review, first in its list', async () => {
    const u = await as('13800000003')
    // 140 characters is the longest text accepted. Three blanks pass as well, so the empty-text
    // check does not trim.
    for (const content of ['好'.repeat(140), '   ']) {
      const r = await u.post('/service/advisory', { type: 4, xid: experts.find(e => e.dataFrom === 'csj')!.id, content })
      expect(r).toMatchObject({ code: 200, data: '留言成功，请等待审核' })
      // The message was posted as type 4 but is read from list 1, and keeps its own type there. On
      // the second round the new row must come ahead of the first.
      const [row] = (await u.list(1)).data.content
      expect(row).toMatchObject({ content, stats: 3, type: 4, name: experts.find(e => e.dataFrom === 'csj')!.name })
      expect(row).not.toHaveProperty('phone')
    }
  })

  it('edit and delete only the user\'s own messages; an edit of 300 characters is kept whole', async () => {
    const owner = await as('13800000001')
    const stranger = await as('13800000002')
    const [mine] = (await owner.list(2)).data.content
    for (const path of [`/service/upAdvisory/${mine.id}`, `/service/delAdvisory/${mine.id}`]) {
      // Someone else's message gets the same answer as one that does not exist.
      expect(await stranger.post(path, { content: '改掉' })).toMatchObject({ code: 500, msg: '留言不存在' })
    }
    expect(await owner.post(`/service/upAdvisory/${mine.id}`, { content: '' })).toMatchObject({ code: 500, msg: '内容不能为空' })
    // Edits have a limit of 300, not the 140 of a new message: 301 is refused and 300 is stored
    // uncut.
    expect((await owner.post(`/service/upAdvisory/${mine.id}`, { content: '长'.repeat(301) })).code).toBe(500)
    expect(await owner.post(`/service/upAdvisory/${mine.id}`, { content: '长'.repeat(300) })).toMatchObject({ code: 200, data: '修改成功' })
    expect((await owner.list(2)).data.content[0]).toMatchObject({ id: mine.id, content: '长'.repeat(300) })
    expect(await owner.post(`/service/delAdvisory/${mine.id}`)).toMatchObject({ code: 200, msg: '删除成功' })
    expect((await owner.list(2)).data.content.map((r: any) => r.id)).not.toContain(mine.id)
    expect(await owner.post(`/service/delAdvisory/${mine.id}`)).toMatchObject({ code: 500, msg: '留言不存在' })
  })
})
