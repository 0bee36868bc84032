/*
 * Drives the three-list search against a hand-operated server: each request is parked in a shared
 * queue until the test answers it, so replies can come late, out of order or not at all. A test
 * opens the search, takes requests out of the queue by list and page, answers them, and then
 * compares the rows, the toasts and what is still queued. An empty queue is thus the proof that an
 * action requested nothing. Queue and toasts are module-wide and emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Replies are handed out by the test, request by request, in any order.
interface Pending { path: string; data: Record<string, any>; answer(reply: { statusCode: number; data: unknown } | null): void }
const pending: Pending[] = []
// The factory runs ahead of the module's own constants, but pending is touched only when a request
// is made, by which time it exists.
vi.mock('@/platform/http', () => ({
  request: vi.fn(({ url, data }: { url: string; data: Record<string, any> }) => new Promise((resolve, reject) => {
    pending.push({
      path: new URL(url).pathname.replace('/api/v1', ''),
      data,
      // Null stands for a connection that brought no reply, so the promise rejects; an object
      // resolves as an HTTP reply, whatever its status.
      answer: reply => (reply ? resolve({ header: {}, ...reply }) : reject(new Error('request:fail'))),
    })
  })),
}))
const toasts: unknown[] = []
vi.mock('@/platform/ui', () => ({ showToast: vi.fn((o: unknown) => toasts.push(o)), showModal: vi.fn() }))

const { useSearch } = await import('./search')

/**
 * A zero timeout fires after the promise callbacks already queued, so a reply has passed through
 * the loader before the test looks at the rows.
 */
const tick = () => new Promise(r => setTimeout(r, 0))
const PATHS = { journals: '/information/periodical/search', policies: '/information/policy/like', goods: '/mall/good' } as const
type Key = keyof typeof PATHS

/**
 * Removes the oldest match, so two requests for the same list and page come out in the order they
 * were sent. The error prints the whole queue to show what was requested instead.
 */
function take(key: Key, page?: number): Pending {
  const i = pending.findIndex(p => p.path === PATHS[key] && (page === undefined || p.data.page === page))
  if (i < 0) throw new Error(`no request of ${key} page ${page}: ${JSON.stringify(pending.map(p => [p.path, p.data]))}`)
  return pending.splice(i, 1)[0]
}
/**
 * With from = 1 the first goods row has id 1, detailId 501 and name 商品1. The other rows carry both
 * name and title, so they serve journals as well as policies.
 */
const rows = (key: Key, n: number, from = 1) => Array.from({ length: n }, (_, i) => (key === 'goods'
  ? { id: from + i, detailId: 500 + from + i, name: `商品${from + i}`, images: 'g.png' }
  : { id: from + i, name: `期刊${from + i}`, title: `政策${from + i}` }))
/**
 * Meets both notions of success: the HTTP status that policies go by, and the numeric code 200
 * that journals and goods need.
 */
const okPage = (content: unknown[], totalPages: number) => ({ statusCode: 200, data: { code: 200, msg: '', data: { content, totalPages } } })

async function answer(key: Key, page: number, reply: Parameters<Pending['answer']>[0]) {
  take(key, page).answer(reply)
  await tick()
}

async function opened() {
  const s = useSearch()
  s.open()
  await tick()
  return s
}

beforeEach(() => {
  pending.length = 0
  toasts.length = 0
})

describe('global search', () => {
  it('opens with all three lists for the empty text, each with the parameters of its server', async () => {
    await opened()
    expect(pending.map(p => [p.path, p.data])).toEqual([
      [PATHS.journals, { periodicalLike: '', page: 0, size: 10 }],
      [PATHS.goods, { tagByName: true, search: '', page: 0, size: 10 }],
      [PATHS.policies, { searchLike: '', page: 0, size: 10 }],
    ])
  })

  it('a search reloads the current tab only, with the typed text', async () => {
    const s = await opened()
    await answer('journals', 0, okPage(rows('journals', 3), 1))
    await answer('goods', 0, okPage(rows('goods', 10), 3))
    await answer('policies', 0, okPage(rows('policies', 2), 1))
    s.searchText.value = '农业'
    void s.search()
    await tick()
    expect(pending.map(p => [p.path, p.data])).toEqual([[PATHS.journals, { periodicalLike: '农业', page: 0, size: 10 }]])
    await answer('journals', 0, okPage(rows('journals', 1, 70), 1))
    expect(s.tabs.journals.rows.value.map(r => r.id)).toEqual([70])
    expect(s.tabs.goods.rows.value).toHaveLength(10)
    // the goods became cards
    expect(s.tabs.goods.rows.value[0]).toMatchObject({ id: 1, detail_id: 501, title: '商品1', src: 'g.png' })
  })

  it('each tab pages by its own count: a one-page reply that came last stops no other tab', async () => {
    const s = await opened()
    await answer('goods', 0, okPage(rows('goods', 10), 3))
    await answer('journals', 0, okPage(rows('journals', 10), 1))
    await answer('policies', 0, okPage(rows('policies', 10), 1))
    await s.more('journals')
    // The journals reply gave one page in total, so more() has nothing to fetch, although the
    // goods list still has two pages left.
    expect(pending).toHaveLength(0)
    void s.more('goods')
    await answer('goods', 1, okPage(rows('goods', 10, 11), 3))
    // leaving the tab and coming back keeps its page: the next page is 2, no row twice
    s.show('policies')
    s.show('goods')
    expect(pending).toHaveLength(0)
    void s.more('goods')
    await answer('goods', 2, okPage(rows('goods', 5, 21), 3))
    // Pages 0, 1 and 2 bring ids 1 to 10, 11 to 20 and 21 to 25. A page loaded twice would show up
    // as a smaller set.
    const ids = s.tabs.goods.rows.value.map(r => r.id)
    expect(ids).toHaveLength(25)
    expect(new Set(ids).size).toBe(25)
    await s.more('goods')
    expect(pending).toHaveLength(0)
  })

  it('paging continues the search that filled the tab, and a late reply of an older search is dropped', async () => {
    const s = await opened()
    s.searchText.value = '科技'
    void s.search()
    await tick()
    // the opening reply comes after the search was started: it belongs to the empty text
    const journalRequests = pending.filter(p => p.path === PATHS.journals)
    // Both requests ask for page 0 and differ in the word alone, so they are picked by position
    // here instead of through take().
    expect(journalRequests.map(p => p.data.periodicalLike)).toEqual(['', '科技'])
    const [opening, searched] = journalRequests
    pending.splice(pending.indexOf(opening), 1)
    pending.splice(pending.indexOf(searched), 1)
    opening.answer(okPage(rows('journals', 10, 900), 2))
    await tick()
    // Still empty because the reply to 科技 is withheld; rows here would have come from the outdated
    // request.
    expect(s.tabs.journals.rows.value).toEqual([])
    // typed, not confirmed
    s.searchText.value = '医学'
    void s.search()
    await tick()
    await answer('journals', 0, okPage(rows('journals', 10), 2))
    s.searchText.value = '农业'
    void s.more('journals')
    await tick()
    // The input already says 农业, but paging sends the word stored by the last search, so one list
    // never mixes the results of two words.
    expect(take('journals', 1).data.periodicalLike).toBe('医学')
  })

  // The goods case sends the code as the string '200', which the strict comparison with the number
  // 200 treats as a failure. Policies fail by HTTP status instead, and the last case has no msg,
  // so the general text appears.
  it.each([
    ['journals', { statusCode: 200, data: { code: 500, msg: '检索服务维护中' } }, '检索服务维护中'],
    ['goods', { statusCode: 200, data: { code: '200', msg: '商城暂停服务' } }, '商城暂停服务'],
    ['policies', { statusCode: 500, data: { msg: '政策库繁忙' } }, '政策库繁忙'],
    ['journals', { statusCode: 200, data: { code: 500 } }, '服务器开小差了~'],
  ] as const)('a failed %s reply shows its msg under the error picture for 2000 ms and keeps the rows', async (key, reply, text) => {
    const s = await opened()
    for (const k of ['journals', 'policies', 'goods'] as const) await answer(k, 0, okPage(rows(k, 10), 2))
    s.show(key)
    void s.search()
    await tick()
    await answer(key, 0, reply)
    expect(toasts).toEqual([{ title: text, image: '/static/icos/error.png', duration: 2000 }])
    expect(s.tabs[key].rows.value).toHaveLength(10)
  })

  // Policies look at the HTTP status alone, so the code 500 and its msg go unnoticed and the
  // missing page yields null. Without a reply the tab's read step isn't reached at all.
  it.each([
    ['a policy reply with status 200 and no page', 'policies', { statusCode: 200, data: { code: 500, msg: '无数据' } }],
    ['no reply', 'journals', null],
  ] as const)('%s changes and shows nothing', async (_label, key, reply) => {
    const s = await opened()
    await answer(key, 0, okPage(rows(key, 4), 1))
    s.show(key)
    void s.search()
    await tick()
    await answer(key, 0, reply)
    expect(toasts).toEqual([])
    expect(s.tabs[key].rows.value).toHaveLength(4)
  })
})
