import { beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import type { ListPage } from '@/common/list'
import { useSearchedList, videoSource } from './classroom'

const IMG = 'http://img.example/yrtnoss/'

describe('videoSource', () => {
  test.each([
    { url: 'https://cdn.example/a b.mp4', encode: true, src: 'https://cdn.example/a b.mp4' },
    { url: 'http://cdn.example/v.mp4', encode: false, src: 'http://cdn.example/v.mp4' },
    { url: 'sample/classroom/回放 第一讲.mp4', encode: true, src: `${IMG}sample/classroom/%E5%9B%9E%E6%94%BE%20%E7%AC%AC%E4%B8%80%E8%AE%B2.mp4` },
    { url: 'sample/classroom/回放 第一讲.mp4', encode: false, src: `${IMG}sample/classroom/回放 第一讲.mp4` },
    { url: 'v/100%.mp4?x=1&y=(2)', encode: true, src: `${IMG}v/100%25.mp4?x=1&y=(2)` },
    { url: 'v/\uD800.mp4', encode: true, src: '' },
    { url: '', encode: true, src: '' },
    { url: undefined, encode: false, src: '' },
  ])('$url (encoded: $encode) plays $src', ({ url, encode, src }) => {
    expect(videoSource(url, IMG, encode)).toBe(src)
  })
})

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
    expect(c.asked[1]).toMatchObject({ page: 1, query: '科普' })
    c.asked[1].answer(['三'], 2)
    await settle()
    expect(l.rows.value).toEqual(['一', '二', '三'])
    expect(l.footer.value).toBe('到底啦~')
    void l.more()
    expect(c.asked.length).toBe(2)
  })
})
