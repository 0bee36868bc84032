/*
 * Exercises useList and listFooter against a load function whose replies are given by hand.
 * server() records each request as pending; a test calls reload, more or refresh, picks a request
 * with take(page), answers or crashes it, and then awaits the list's promise before reading its
 * refs. Holding replies back this way lets them arrive late or out of order, which the restart and
 * refresh tests depend on.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { listFooter, useList, type ListPage } from './list'

// A load function whose replies the test hands out one by one, in any order.
function server<Row = string>() {
  const pending: Array<{ page: number; answer: (r: ListPage<Row> | null) => void; crash: () => void }> = []
  const load = vi.fn((page: number) => new Promise<ListPage<Row> | null>((resolve, reject) => {
    pending.push({ page, answer: resolve, crash: () => reject(new Error('boom')) })
  }))
  // Picks the oldest pending request for that page and removes it, so when a page is asked twice
  // the first take() answers the earlier request. It throws when the page was not asked for.
  const take = (page: number) => {
    const i = pending.findIndex(p => p.page === page)
    if (i < 0) throw new Error(`no request for page ${page}`)
    return pending.splice(i, 1)[0]
  }
  return { load, pending, take }
}
type Pending = ReturnType<typeof server<string>>['pending'][number]
/**
 * A timer callback runs after the promise callbacks already queued, so a reply has gone through
 * the list by then. Needed where a test has no promise to await, or where refresh() is still under
 * way.
 */
const tick = () => new Promise(r => setTimeout(r, 0))

describe('useList', () => {
  it('replaces on the first page, appends later pages, and stops at the last (0-based totalPages)', async () => {
    const s = server()
    const list = useList({ load: s.load })
    const first = list.reload()
    expect(list.loading.value).toBe(true)
    s.take(0).answer({ rows: ['a', 'b'], totalPages: 2 })
    await first
    // Page 0 of 2: 0 - 0 + 1 = 1 is below 2, so another page remains. Page 1 gives 2, which is not
    // below 2, and ends the list.
    expect([list.rows.value, list.page.value, list.hasMore.value, list.loaded.value]).toEqual([['a', 'b'], 0, true, true])
    const second = list.more()
    s.take(1).answer({ rows: ['c'], totalPages: 2 })
    await second
    expect([list.rows.value, list.hasMore.value, list.loading.value]).toEqual([['a', 'b', 'c'], false, false])
    await list.more()
    expect(s.load).toHaveBeenCalledTimes(2)
  })

  // With a count, the rows gathered are compared: 2 of 3, then 3 of 3. With totalPages, the first
  // page number is taken off: 1 - 1 + 1 = 1 of 2, then 2 of 2.
  it.each([
    { name: 'count of a 1-based list', firstPage: 1 as const, replies: [{ rows: ['a', 'b'], total: 3 }, { rows: ['c'], total: 3 }], pages: [1, 2] },
    { name: 'totalPages of a 1-based list', firstPage: 1 as const, replies: [{ rows: ['a', 'b'], totalPages: 2 }, { rows: ['c'], totalPages: 2 }], pages: [1, 2] },
  ])('knows when the $name is done', async ({ firstPage, replies, pages }) => {
    const s = server()
    const list = useList({ firstPage, load: s.load })
    // reload() calls load before its first await, so the request is already pending when take()
    // looks for it on the same line.
    const a = list.reload(); s.take(pages[0]).answer(replies[0]); await a
    expect(list.hasMore.value).toBe(true)
    const b = list.more(); s.take(pages[1]).answer(replies[1]); await b
    expect([list.rows.value, list.hasMore.value]).toEqual([['a', 'b', 'c'], false])
  })

  it('asks for one page at a time', async () => {
    const s = server()
    const list = useList({ load: s.load })
    void list.reload()
    // the first page is still out: reach-bottom twice must not ask again
    void list.more(); void list.more()
    expect(s.load).toHaveBeenCalledTimes(1)
    s.take(0).answer({ rows: ['a'], totalPages: 3 })
    await tick()
    void list.more(); void list.more()
    expect(s.load.mock.calls.map(c => c[0])).toEqual([0, 1])
  })

  it.each([
    { name: 'fails (null)', fail: (p: Pending) => p.answer(null) },
    { name: 'throws', fail: (p: Pending) => p.crash() },
  ])('keeps the page number when a page $name, and asks for the same page again', async ({ fail }) => {
    const s = server()
    const list = useList({ load: s.load })
    const a = list.reload(); s.take(0).answer({ rows: ['a'], totalPages: 3 }); await a
    // fetchPage catches a rejected load and treats it as null, so b resolves in both cases and
    // page stays at 0; the next more() asks for 0 + 1 again.
    const b = list.more(); fail(s.take(1)); await b
    expect([list.rows.value, list.page.value, list.loading.value, list.failed.value]).toEqual([['a'], 0, false, true])
    const c = list.more(); s.take(1).answer({ rows: ['b'], totalPages: 3 }); await c
    expect([list.rows.value, list.page.value, list.failed.value]).toEqual([['a', 'b'], 1, false])
  })

  it('drops the replies of the query before a restart', async () => {
    const s = server()
    let query = 'old'
    // The prefix is read when the reply arrives, so a late old reply would also be marked new; the
    // absence of a second row is what shows it was dropped.
    const list = useList({ load: page => s.load(page).then(r => r && { ...r, rows: r.rows.map(x => `${query}:${x}`) }) })
    const a = list.reload(); s.take(0).answer({ rows: ['1'], totalPages: 5 }); await a
    void list.more() // page 1 of the old query is out
    query = 'new'
    const fresh = list.reload()
    expect(list.loading.value).toBe(true)
    s.take(0).answer({ rows: ['1'], totalPages: 1 })
    await fresh
    // This request was sent in generation 1 and the restart opened generation 2, so fetchPage
    // returns before touching any state.
    s.take(1).answer({ rows: ['2'], totalPages: 5 }) // the old query's late reply
    await tick()
    expect([list.rows.value, list.page.value, list.hasMore.value, list.loading.value]).toEqual([['new:1'], 0, false, false])
  })

  it('keeps the loading mark of the new query when an old reply arrives during it', async () => {
    const s = server()
    const list = useList({ load: s.load })
    void list.reload()
    const fresh = list.reload()
    // Both requests are for page 0 and shift() takes the older. Its reply must leave loading
    // alone, since the newer request is still out.
    s.pending.shift()!.answer({ rows: ['stale'], totalPages: 1 })
    await tick()
    expect([list.loading.value, list.rows.value]).toEqual([true, []])
    s.pending.shift()!.answer({ rows: ['fresh'], totalPages: 1 })
    await fresh
    expect([list.loading.value, list.rows.value]).toEqual([false, ['fresh']])
  })

  it('replaces the rows on reload instead of appending', async () => {
    const s = server()
    const list = useList({ load: s.load })
    const a = list.reload(); s.take(0).answer({ rows: ['a', 'b'], totalPages: 2 }); await a
    const b = list.more(); s.take(1).answer({ rows: ['c'], totalPages: 2 }); await b
    const c = list.reload(); s.take(0).answer({ rows: ['a2'], totalPages: 2 }); await c
    expect([list.rows.value, list.page.value, list.hasMore.value]).toEqual([['a2'], 0, true])
  })

  it('retries a failed first page on the next more()', async () => {
    const s = server()
    const list = useList({ load: s.load })
    const a = list.reload(); s.take(0).answer(null); await a
    // The failed reload leaves page at -1 and hasMore true, so more() asks for -1 + 1 = 0, the
    // first page again.
    expect([list.loaded.value, list.hasMore.value]).toEqual([false, true])
    const b = list.more(); s.take(0).answer({ rows: [], totalPages: 0 }); await b
    expect([list.loaded.value, list.hasMore.value, list.rows.value]).toEqual([true, false, []])
  })

  it('is empty while the first page is out, after a failed or empty one, and not while rows show', async () => {
    const s = server()
    const list = useList({ load: s.load })
    expect(list.empty.value).toBe(true)
    const a = list.reload()
    expect([list.loading.value, list.empty.value]).toEqual([true, true])
    s.take(0).answer(null); await a
    expect(list.empty.value).toBe(true)
    const b = list.more(); s.take(0).answer({ rows: ['a'], totalPages: 2 }); await b
    expect(list.empty.value).toBe(false)
    // a restart keeps the rows shown until its reply; an empty reply then empties the list
    const c = list.reload()
    expect(list.empty.value).toBe(false)
    s.take(0).answer({ rows: [], totalPages: 0 }); await c
    expect(list.empty.value).toBe(true)
  })

  it('stops on an empty later page even when the server promises more', async () => {
    const s = server()
    const list = useList({ firstPage: 1, load: s.load })
    const a = list.reload(); s.take(1).answer({ rows: ['a'], total: 10 }); await a
    // By count alone, 1 of 10 would leave hasMore true; an empty page after the first overrides
    // that, or more() would keep asking.
    const b = list.more(); s.take(2).answer({ rows: [], total: 10 }); await b
    expect(list.hasMore.value).toBe(false)
  })

  describe('refresh', () => {
    // Loads three pages of one row each out of a total of 4, so page is 3 and hasMore is true,
    // since 3 is below 4.
    async function atPage3() {
      const s = server()
      const list = useList({ firstPage: 1, load: s.load })
      for (const p of [1, 2, 3]) {
        const step = p === 1 ? list.reload() : list.more()
        s.take(p).answer({ rows: [`old${p}`], total: 4 })
        await step
      }
      return { s, list }
    }

    it('asks pages first to current in turn and swaps the rows only once all came', async () => {
      const { s, list } = await atPage3()
      const done = list.refresh()
      s.take(1).answer({ rows: ['new1'], total: 4 })
      // refresh() sends the request for page 2 only after handling the reply for page 1; without
      // this wait take(2) would throw.
      await tick()
      expect(list.rows.value).toEqual(['old1', 'old2', 'old3'])
      s.take(2).answer({ rows: ['new2'], total: 4 })
      await tick()
      s.take(3).answer({ rows: ['new3'], total: 4 })
      await done
      expect([list.rows.value, list.page.value, list.hasMore.value, list.loading.value]).toEqual([['new1', 'new2', 'new3'], 3, true, false])
      expect(s.pending).toHaveLength(0)
    })

    it.each([
      ['a failed page keeps the rows', (p: Pending) => p.answer(null)],
      ['a thrown page keeps the rows', (p: Pending) => p.crash()],
    ])('%s', async (_name, fail) => {
      const { s, list } = await atPage3()
      const done = list.refresh()
      s.take(1).answer({ rows: ['new1'], total: 4 })
      await tick()
      // new1 is held in a local array of refresh(), so giving up here leaves the shown rows
      // untouched.
      fail(s.take(2))
      await done
      expect([list.rows.value, list.page.value, list.loading.value]).toEqual([['old1', 'old2', 'old3'], 3, false])
    })

    it('a restart during it wins', async () => {
      const { s, list } = await atPage3()
      const done = list.refresh()
      const restart = list.reload()
      // Two requests for page 1 are out and this answers the one from refresh(). The restart
      // raised the generation, so refresh() returns without asking for page 2.
      s.take(1).answer({ rows: ['refreshed'], total: 4 })
      await tick()
      s.take(1).answer({ rows: ['restart'], total: 1 })
      await Promise.all([done, restart])
      expect(list.rows.value).toEqual(['restart'])
    })
  })
})

describe('listFooter', () => {
  // Where flags compete, loading is looked at first, then failed, then loaded, and hasMore last. A
  // failed list with no pages left thus still offers more.
  it.each([
    // loading, loaded, failed, hasMore → footer
    [true, false, false, true, '加载中...'],
    [false, false, false, true, '加载中...'],
    [false, false, true, true, '加载更多'],
    [true, true, true, true, '加载中...'],
    [false, true, true, false, '加载更多'],
    [false, true, false, true, '加载更多'],
    [false, true, false, false, '到底啦~'],
  ])('loading %s, loaded %s, failed %s, more %s: %s', (loading, loaded, failed, hasMore, text) => {
    expect(listFooter({ loading: ref(loading), loaded: ref(loaded), failed: ref(failed), hasMore: ref(hasMore) }).value).toBe(text)
  })

  it('follows a real list through a failed page and its retry', async () => {
    let fail = false
    // The rows are page numbers and two pages exist, so hasMore is true after page 0 and false
    // after page 1.
    const list = useList({ load: async (page) => (fail ? null : { rows: [page], totalPages: 2 }) })
    const footer = listFooter(list)
    await list.reload()
    expect(footer.value).toBe('加载更多')
    fail = true
    await list.more()
    expect(footer.value).toBe('加载更多')
    fail = false
    await list.more()
    expect(footer.value).toBe('到底啦~')
  })
})
