/*
 * Checks the sign-up address builder and the paging state of the volunteer list against a fake
 * request client. Each request waits in a shared queue until the test takes it by page number and
 * answers it, so replies can be delayed, failed or put out of order. A test starts the list, takes
 * the request, answers it, waits a tick, and then reads the rows and the footer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Replies are handed out by the test, one request at a time, in any order.
const pending: Array<{ query: Record<string, unknown>; answer: (body: unknown) => void }> = []
// The factory touches the queue only when callApi runs, which is after the queue exists, so no
// hoisted variable is needed here.
vi.mock('@/common/http', () => ({
  callApi: vi.fn((_method: string, _path: string, query: Record<string, unknown>) =>
    new Promise((resolve) => pending.push({ query, answer: resolve }))),
}))

const { activeSignUpUrl, useVolunteerList } = await import('./volunteer')

/**
 * A timer fires after the queued promise callbacks, so the whole chain from reply to rows has
 * settled by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
/**
 * Ids count up from the given start: rows(10, 11) gives 11 to 20.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ok = (count: number, list: unknown[]) => ({ code: 200, data: { count, list } })

/**
 * Taking removes the request, so whatever remains in the queue has not been claimed; asking for a
 * page the list never requested fails the test at once.
 */
function take(page: number) {
  const i = pending.findIndex((p) => p.query.page === page)
  if (i < 0) throw new Error(`no request for page ${page}`)
  return pending.splice(i, 1)[0]
}

// Emptied in place, because the mock holds on to this same array.
beforeEach(() => { pending.length = 0 })

describe('activeSignUpUrl', () => {
  // "weixin:" and "javascript:" parse as addresses and fall at the protocol check; the text with
  // the activity code does not parse at all.
  it.each([
    ['http://127.0.0.1:9001/join/index.html?id=7&activityName=植树', true],
    ['https://example.org/a?b=1', true],
    ['  https://example.org/  ', true],
    ['ftp://example.org/file', false],
    ['javascript:alert(1)', false],
    ['weixin://dl/business', false],
    ['活动码：12', false],
    ['', false],
  ])('%s opens the sign-up page: %s', (text, opens) => {
    const url = activeSignUpUrl(text)
    if (!opens) {
      expect(url).toBe('')
      return
    }
    expect(url.startsWith('/pages/volunteerPlan/activeSignUp?url=')).toBe(true)
    const value = url.slice(url.indexOf('?url=') + 5)
    // one query value: nothing of the address's own query leaks out as another pair
    expect(value).not.toMatch(/[&?=]/)
    expect(decodeURIComponent(value)).toBe(text.trim())
  })
})

describe('useVolunteerList', () => {
  // Pages are the count divided by the limit, rounded up: 0 gives none, 10 gives one, and 11 gives
  // two.
  it.each([
    // count, rows of page 1, footer after page 1, footer after page 2 (when asked)
    { count: 0, first: 0, after1: '到底啦~', after2: null },
    { count: 10, first: 10, after1: '到底啦~', after2: null },
    { count: 11, first: 10, after1: '加载更多', after2: '到底啦~' },
  ])('count $count with limit 10 pages to its end', async ({ count, first, after1, after2 }) => {
    const list = useVolunteerList({ path: '/activities', query: () => ({ type: 2 }) })
    expect(list.loadtext.value).toBe('加载更多')
    // Not awaited: the promise settles only after the test answers the request below.
    void list.restart()
    expect(list.loadtext.value).toBe('加载中')
    const request = take(1)
    expect(request.query).toEqual({ type: 2, page: 1, limit: 10 })
    request.answer(ok(count, rows(first)))
    await tick()
    expect([list.rows.value.length, list.loadtext.value]).toEqual([first, after1])
    void list.more()
    if (after2 === null) {
      expect(pending).toHaveLength(0)
      return
    }
    // With 11 rows in total, page 2 carries the one left over, with id 11.
    take(2).answer(ok(count, rows(count - first, first + 1)))
    await tick()
    expect([list.rows.value.length, list.loadtext.value]).toEqual([count, after2])
  })

  it('asks nothing while a page loads, and a later scroll asks a failed page again', async () => {
    const list = useVolunteerList<{ id: number }>({ path: '/users/join', query: () => ({ type: '' }) })
    void list.restart()
    take(1).answer(ok(30, rows(10)))
    await tick()
    void list.more()
    void list.more()
    expect(pending.map((p) => p.query.page)).toEqual([2])
    // A null body makes the loader report a failure, so the rows stay and page 2 remains the next
    // one to ask.
    take(2).answer(null)
    await tick()
    expect(list.rows.value).toHaveLength(10)
    expect(list.loading.value).toBe(false)
    void list.more()
    take(2).answer(ok(30, rows(10, 11)))
    await tick()
    expect(list.rows.value.map((r) => r.id)).toEqual(rows(20).map((r) => r.id))
  })

  it('restarts on new criteria, drops the replies of the old ones and pages with the criteria of its start', async () => {
    const criteria = { sort: '' as string | number, name: '' }
    const list = useVolunteerList<{ id: number }>({ path: '/activities/search', query: () => ({ ...criteria }) })
    void list.restart()
    take(1).answer(ok(30, rows(10)))
    await tick()
    void list.more()
    // Taken but left unanswered, so that this reply arrives after the restart.
    const old = take(2)
    criteria.sort = 1
    void list.restart()
    const fresh = take(1)
    expect(fresh.query).toMatchObject({ sort: 1, page: 1 })
    fresh.answer(ok(12, rows(10, 101)))
    // This late reply holds ids 11 to 20; if it were accepted, the list would grow past 10 rows.
    old.answer(ok(30, rows(10, 11)))
    await tick()
    expect(list.rows.value[0].id).toBe(101)
    expect(list.rows.value).toHaveLength(10)
    // text typed but not confirmed stays out of the next page
    criteria.name = '植树'
    // The query was copied at the restart, so the name set since then must not reach page 2.
    void list.more()
    expect(take(2).query).toMatchObject({ sort: 1, name: '', page: 2 })
  })

  it('takes a changing limit at each start and reads live fields afresh for every page', async () => {
    let limit = 9999
    const where = { latitude: 1 as number | string, longitude: 2 as number | string }
    const list = useVolunteerList<{ id: number }>({ path: '/branch', query: () => ({ area: '' }), limit: () => limit, live: () => ({ ...where }) })
    void list.restart()
    expect(take(1).query).toEqual({ area: '', latitude: 1, longitude: 2, page: 1, limit: 9999 })
    // The limit is read at a restart only, so this change takes effect with the next line.
    limit = 10
    void list.restart()
    take(1).answer(ok(25, rows(10)))
    await tick()
    // 25 of 10 a page: three pages, whatever limit the criteria hold by now
    limit = 9999
    where.latitude = '30.1'
    // Page 2 must keep the limit of 10 from the restart, since another size would shift the row
    // offsets, while the latitude is read again for each request.
    void list.more()
    const second = take(2)
    expect(second.query).toEqual({ area: '', latitude: '30.1', longitude: 2, page: 2, limit: 10 })
    second.answer(ok(25, rows(10, 11)))
    await tick()
    expect(list.loadtext.value).toBe('加载更多')
  })

  it('pages nothing before its first start', async () => {
    const list = useVolunteerList({ path: '/activities', query: () => ({}) })
    // Before a start the list is neither loaded nor failed, so this resolves at once and can be
    // awaited.
    await list.more()
    expect(pending).toHaveLength(0)
  })
})
