/*
 * Exercises the journal, policy, goods and news routes over HTTP against one server, which is
 * started once and reset before each test so that no test sees another's changes. The get helper
 * parses the JSON body, and most tests judge its code field, since a refusal can arrive there
 * rather than as an HTTP status. The document test calls fetch itself because it needs the status,
 * the headers and the raw stream.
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

async function get(path: string) {
  const res = await fetch(api + path)
  return res.json() as Promise<{ code: number | string; msg?: string; data?: any }>
}

describe('journal, policy and goods searches', () => {
  // These tables are built while tests are collected, before beforeAll has set api, so they hold
  // bare paths and get adds the base address at call time.
  it.each([
    ['/information/periodical/search?periodicalLike=&page=0&size=10', 25, ['id', 'image', 'name', 'serialNumber', 'description', 'releaseDt', 'press']],
    ['/information/policy/like?searchLike=&page=0&size=10', 25, ['id', 'title', 'organization', 'releaseDt']],
    ['/mall/good?tagByName=true&search=&page=0&size=10', 25, ['id', 'detailId', 'name', 'num', 'images', 'detail', 'saleUserName', 'saleUserPhone', 'saleUserAddress']],
  ])('%s pages 25 rows and more in the row form of the lists', async (path, atLeast, fields) => {
    const first = await get(path)
    expect(first.code).toBe(200)
    expect(first.data.content).toHaveLength(10)
    expect(first.data.totalPages).toBeGreaterThanOrEqual(3)
    // Pages count from 0, so the last is totalPages - 1. With 25 rows at size 10 there are 3
    // pages, page=2 holds 5 rows, and 2 * 10 + 5 = 25.
    const last = await get(path.replace('page=0', `page=${first.data.totalPages - 1}`))
    expect((first.data.totalPages - 1) * 10 + last.data.content.length).toBeGreaterThanOrEqual(atLeast)
    // Comparing key arrays fixes the order as well as the names, so a field added to or moved in
    // the row mapping fails here.
    expect(Object.keys(first.data.content[0])).toEqual(fields)
  })

  it.each([
    ['/information/periodical/search?periodicalLike=农业', (r: any) => r.name + r.description, '农业'],
    ['/information/policy/like?searchLike=人才', (r: any) => r.title + r.organization, '人才'],
    ['/mall/good?search=望远镜', (r: any) => r.name + r.detail, '望远镜'],
  ])('%s finds only matching rows', async (path, text, word) => {
    const body = await get(path)
    // The loop below would pass on an empty list, so at least one row is demanded first.
    expect(body.data.content.length).toBeGreaterThan(0)
    for (const row of body.data.content) expect(text(row)).toContain(word)
    const none = await get(path.replace(encodeURI(word), '').replace(word, '没有这个词的记录'))
    expect(none.data.content).toEqual([])
  })
})

describe('news record', () => {
  it('has a body with pictures, capitals among them; one record has none', async () => {
    const list = await get('/information/information?type=all&page=0&size=20')
    const bodies = await Promise.all(list.data.content.map((r: { id: number }) => get(`/information/info/${r.id}`)))
    expect(bodies.every(b => b.code === 200 && b.data.title)).toBe(true)
    // The check is for the key's presence: exactly one record lacks content altogether, which
    // differs from an empty body.
    expect(bodies.filter(b => !('content' in b.data))).toHaveLength(1)
    expect(bodies.some(b => /<IMG /.test(b.data.content ?? ''))).toBe(true)
    expect((await get('/information/info/1')).code).toBe(500)
  })
})

describe('detail records and documents', () => {
  it('answer the journal and policy records, and refuse unknown ids with a msg', async () => {
    const journal = await get('/information/periodical/4001')
    expect(journal.data).toMatchObject({ id: 4001, name: '岚川科技导报', link: 'docs/岚川科技导报 2026.pdf', type: '综合' })
    const policy = await get('/information/policy/5001')
    expect(Object.keys(policy.data)).toEqual(['id', 'title', 'organization', 'releaseDt', 'content'])
    for (const path of ['/information/periodical/1', '/information/policy/1']) {
      const body = await get(path)
      expect(body.code, path).toBe(500)
      expect(body.msg, path).toBeTruthy()
    }
  })

  it('sends a document in pieces with its length; names outside the list are not found', async () => {
    const res = await fetch(`${s.mainUrl}/yrtnoss/${encodeURI('docs/岚川科技导报 2026.pdf')}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    const length = Number(res.headers.get('content-length'))
    let pieces = 0
    let bytes = 0
    const reader = res.body!.getReader()
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      pieces++
      bytes += value.byteLength
    }
    expect(bytes).toBe(length)
    // The route cuts the file into about twelve pieces, but neighbouring ones may be merged on the
    // way, so only a loose lower bound holds.
    expect(pieces).toBeGreaterThan(3)
    // Escaped slashes keep each name one path segment, so fetch doesn't fold the dots away and the
    // route gets the full name to look up.
    for (const name of ['missing.pdf', '..%2F..%2Fpackage.json', '%2E%2E%2Fdata%2Finformation.ts']) {
      expect((await fetch(`${s.mainUrl}/yrtnoss/docs/${name}`)).status, name).toBe(404)
    }
  })
})
