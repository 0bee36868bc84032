/*
 * Drives useSearchedList with a load whose replies are held back, so that a test decides when and
 * in which order pages arrive. Calls to search() and more() are recorded with their page and
 * query, answer() releases one reply, and settle() must run before rows and footer are read.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import type { ListPage } from './list'
import { useSearchedList } from './searched-list'

describe('searched lists', () => {
  // the title-bar hooks have no page here
  beforeEach(() => { vi.spyOn(console, 'warn').mockImplementation(() => {}) })

  /** a load whose replies the test hands out, in any order */
  function controlled() {
    const asked: { page: number; query: string; answer: (rows: string[], totalPages?: number) => void }[] = []
    const load = (page: number, query: string) => new Promise<ListPage<string> | null>((resolve) => {
      asked.push({ page, query, answer: (rows, totalPages = 1) => resolve({ rows, totalPages }) })
    })
    return { asked, load }
  }
  // The list takes a reply in over several promise steps, so one tick may be too few before the
  // refs are read.
  const settle = async () => { for (let i = 0; i < 3; i++) { await Promise.resolve(); await nextTick() } }

  test('the reply of an older search that arrives last does not put its rows back', async () => {
    const c = controlled()
    const l = useSearchedList(c.load)
    l.typed.value = '旧'
    void l.search()
    l.typed.value = '新'
    void l.search()
    expect(c.asked.map((a) => a.query)).toEqual(['旧', '新'])
    c.asked[1].answer(['新课程'])
    await settle()
    // This reply belongs to the first search; if it were taken in, 旧课程 would replace 新课程.
    c.asked[0].answer(['旧课程'])
    await settle()
    expect(l.rows.value).toEqual(['新课程'])
    expect(l.footer.value).toBe('到底啦~')
  })

  test('paging keeps the confirmed text while other text is being typed, and the footer follows', async () => {
    const c = controlled()
    const l = useSearchedList(c.load)
    expect(l.footer.value).toBe('加载中...')
    l.typed.value = '科普'
    void l.search()
    c.asked[0].answer(['一', '二'], 2)
    await settle()
    expect(l.footer.value).toBe('加载更多')
    l.typed.value = '科普讲'
    void l.more()
    expect(l.footer.value).toBe('加载中...')
    // Pages count from 0, so 1 is the second page. The query stays 科普 because only search() copies
    // the typed text.
    expect(c.asked[1]).toMatchObject({ page: 1, query: '科普' })
    c.asked[1].answer(['三'], 2)
    await settle()
    expect(l.rows.value).toEqual(['一', '二', '三'])
    expect(l.footer.value).toBe('到底啦~')
    // With totalPages 2, pages 0 and 1 are the whole list, so no third request may go out.
    void l.more()
    expect(c.asked.length).toBe(2)
  })
})
