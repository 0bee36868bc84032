import { beforeEach, describe, expect, it, vi } from 'vitest'

// Replies are handed out by the test, request by request, in any order.
interface Pending { path: string; data: Record<string, any>; answer(body: unknown): void }
const pending: Pending[] = []
vi.mock('@/common/http/plain', () => ({
  plainGet: vi.fn((path: string, data: Record<string, any> = {}) => new Promise((resolve) => {
    pending.push({ path, data, answer: resolve })
  })),
}))
const toasts: unknown[] = []
vi.mock('@/platform/ui', () => ({ showToast: vi.fn((o: unknown) => toasts.push(o)), showModal: vi.fn() }))

const { useInfoCenter } = await import('./info-center')

const tick = () => new Promise(r => setTimeout(r, 0))
const J = { search: '/information/periodical/search', filter: '/information/periodical' }
const P = { search: '/information/policy/like', filter: '/information/policy/search' }

function take(path: string, match: Record<string, unknown> = {}): Pending {
  const i = pending.findIndex(p => p.path === path && Object.entries(match).every(([k, v]) => p.data[k] === v))
  if (i < 0) throw new Error(`no request ${path} ${JSON.stringify(match)}: ${JSON.stringify(pending.map(p => [p.path, p.data]))}`)
  return pending.splice(i, 1)[0]
}
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ok = (content: unknown[], totalPages: number) => ({ code: 200, msg: '', data: { content, totalPages } })
async function answer(path: string, match: Record<string, unknown>, body: unknown) {
  take(path, match).answer(body)
  await tick()
}
const ids = (list: { id: number | string }[]) => list.map(r => r.id)

/** an opened centre whose opening requests were all answered: journals by the filter, 2 pages */
async function opened() {
  const c = useInfoCenter()
  c.open()
  await tick()
  for (const p of pending.filter(p => p.path.endsWith('/type') || p.path.includes('regionSon'))) p.answer(ok([], 0))
  pending.splice(0, pending.length, ...pending.filter(p => !(p.path.endsWith('/type') || p.path.includes('regionSon'))))
  await answer(J.search, {}, ok(rows(10, 900), 3))
  await answer(P.filter, {}, ok(rows(10, 500), 3))
  await answer(J.filter, {}, ok(rows(10), 2))
  return c
}

beforeEach(() => {
  pending.length = 0
  toasts.length = 0
})

describe('information centre', () => {
  it('opens with its requests in order; the journal filter, issued last, owns the journal list', async () => {
    const c = useInfoCenter()
    c.open()
    await tick()
    expect(pending.map(p => [p.path, p.data])).toEqual([
      [J.search, { periodicalLike: '', page: 0, size: 10 }],
      ['/information/policy/type', {}],
      ['/service/regionSon/0', {}],
      [P.filter, { regionId: '', typeId: '', page: 0, size: 10 }],
      ['/information/periodical/type', {}],
      [J.filter, { classificationId: '', page: 0, size: 10 }],
    ])
    // the menus fill from the server, "全部" first
    take('/information/policy/type').answer(ok([], 0))
    take('/service/regionSon/0').answer({ code: 200, data: [{ id: 5101, name: '岚川市' }] })
    take('/information/periodical/type').answer({ code: 500, msg: '分类服务维护中' })
    await tick()
    expect(c.menus.policies[1].detailList).toEqual([{ title: '全部', value: '' }, { title: '岚川市', value: 5101 }])
    expect(c.menus.journals[0].detailList).toEqual([{ title: '全部', value: '' }])
    await answer(J.filter, {}, ok(rows(10), 2))
    // the search's late reply belongs to a query that no longer owns the list
    await answer(J.search, {}, ok(rows(10, 900), 3))
    expect(ids(c.journals.rows.value)).toEqual(ids(rows(10)))
    void c.more()
    expect(take(J.filter).data).toEqual({ classificationId: '', page: 1, size: 10 })
    expect(toasts).toEqual([])
  })

  it('a search after paging shows page 0 of the search; paging goes on with the confirmed text', async () => {
    const c = await opened()
    void c.more()
    await answer(J.filter, { page: 1 }, ok(rows(10, 11), 2))
    expect(c.journals.rows.value).toHaveLength(20)
    expect(c.journals.footer.value).toBe('到底啦~')
    c.searchText.value = '农业'
    void c.search()
    expect(c.journals.footer.value).toBe('加载中...')
    await answer(J.search, { periodicalLike: '农业', page: 0 }, ok(rows(10, 300), 2))
    expect(ids(c.journals.rows.value)).toEqual(ids(rows(10, 300)))
    expect(c.journals.footer.value).toBe('加载更多')
    c.searchText.value = '医学'
    void c.more()
    expect(take(J.search).data).toEqual({ periodicalLike: '农业', page: 1, size: 10 })
  })

  it('a filter then a scroll appends that filter\'s page 1; a later search ignores the filters', async () => {
    const c = await opened()
    c.showTab(2)
    await answer(P.search, { searchLike: '', page: 0 }, ok(rows(10, 500), 3))
    void c.filter({ typeId: 21, region: 5101 })
    await answer(P.filter, { page: 0 }, ok(rows(10, 600), 2))
    void c.more()
    const next = take(P.filter)
    expect(next.data).toEqual({ regionId: 5101, typeId: 21, page: 1, size: 10 })
    next.answer(ok(rows(3, 700), 2))
    await tick()
    expect(ids(c.policies.rows.value)).toEqual([...ids(rows(10, 600)), ...ids(rows(3, 700))])
    c.searchText.value = '人才'
    void c.search()
    expect(take(P.search).data).toEqual({ searchLike: '人才', page: 0, size: 10 })
    expect(c.choices.policies).toEqual({ typeId: 21, region: 5101 })
  })

  it('switching tabs runs the other tab\'s search with the current text; a tap on the shown tab does nothing', async () => {
    const c = await opened()
    c.searchText.value = '科技'
    c.showTab(1)
    expect(pending).toHaveLength(0)
    c.showTab(2)
    expect(take(P.search).data).toEqual({ searchLike: '科技', page: 0, size: 10 })
    c.showTab(1)
    expect(take(J.search).data).toEqual({ periodicalLike: '科技', page: 0, size: 10 })
  })

  it('one page only: "到底啦~" and no further request', async () => {
    const c = await opened()
    void c.filter({ classificationId: 12 })
    await answer(J.filter, { classificationId: 12 }, ok(rows(4), 1))
    expect(c.journals.footer.value).toBe('到底啦~')
    await c.more()
    expect(pending).toHaveLength(0)
  })

  it.each([
    ['journal search', 1, 'search', { code: 500, msg: '检索服务维护中' }, [], { title: '检索服务维护中', image: '/static/icos/error.png', duration: 2000 }],
    ['policy search', 2, 'search', { code: 500, msg: '政策库维护中' }, [], { title: '政策库维护中', icon: 'none' }],
    ['journal filter', 1, 'filter', { code: 500, msg: '期刊库维护中' }, ids(rows(10)), { title: '期刊库维护中', icon: 'none' }],
    ['policy filter', 2, 'filter', { code: 500 }, ids(rows(10, 500)), { title: '服务器开小差了~', icon: 'none' }],
  ] as const)('a failed %s: the list after it and the toast', async (_label, tab, kind, body, after, toast) => {
    const c = await opened()
    if (tab === 2) {
      c.showTab(2)
      await answer(P.search, {}, ok(rows(10, 500), 3))
    }
    if (kind === 'search') void c.search()
    else void c.filter(tab === 1 ? { classificationId: 11 } : { typeId: 21, region: '' })
    pending[0].answer(body)
    pending.length = 0
    await tick()
    expect(ids((tab === 1 ? c.journals : c.policies).rows.value)).toEqual(after)
    expect(toasts).toEqual([toast])
  })

  it('no reply changes nothing, shows nothing, and the next scroll asks the page again', async () => {
    const c = await opened()
    void c.more()
    await answer(J.filter, { page: 1 }, undefined)
    expect(c.journals.rows.value).toHaveLength(10)
    expect(c.journals.footer.value).toBe('加载更多')
    expect(toasts).toEqual([])
    void c.more()
    expect(take(J.filter).data.page).toBe(1)
  })
})
