import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/http', () => http)

const { clearPlatformOverrides, overridePlatform } = await import('@/platform/overrides')
const { useStore } = await import('@/common/store')
const { setStorageSync } = await import('@/platform/storage')
const { feedItemUrl, feedLayout, firstPicture, searchPageUrl, PICTURE_PLACEHOLDER } = await import('./science')
const Search = (await import('./components/search.vue')).default

const IMG = 'http://img.test/'

describe('home feed', () => {
  test.each([
    ['an article without url', { id: 1, type: 1 }, 'single', PICTURE_PLACEHOLDER],
    ['an article with an empty url', { id: 1, type: 1, url: [] }, 'single', PICTURE_PLACEHOLDER],
    ['an article whose url is no list', { id: 1, type: 1, url: 'a.png' }, 'single', PICTURE_PLACEHOLDER],
    ['an article with one picture', { id: 1, type: 1, url: ['a.png'] }, 'single', IMG + 'a.png'],
    ['an article with two pictures', { id: 1, type: 1, url: ['a.png', 'b.png'] }, 'single', IMG + 'a.png'],
    ['an article with three pictures', { id: 1, type: 1, url: ['a.png', 'b.png', 'c.png'] }, 'row', IMG + 'a.png'],
    ['an article with four pictures', { id: 1, type: 1, url: ['a', 'b', 'c', 'd'] }, 'row', IMG + 'a'],
    ['type "1" as text', { id: 1, type: '1', url: ['a.png'] }, 'single', IMG + 'a.png'],
    ['a video (type 2)', { id: 1, type: 2, url: ['v.png'] }, 'video', IMG + 'v.png'],
    ['a video (type 7) without pictures', { id: 1, type: 7 }, 'video', PICTURE_PLACEHOLDER],
  ])('%s', (_name, item, layout, picture) => {
    expect(feedLayout(item)).toBe(layout)
    expect(firstPicture(item, IMG)).toBe(picture)
  })

  test.each([
    [{ id: 5, type: 1 }, '/pages/science/news-detail?id=5'],
    [{ id: 6, type: 2 }, '/pages/science/world-detail?id=6'],
    [{ id: 7, type: 7 }, '/pages/science/world-detail?id=7'],
    [{ id: 8 }, '/pages/science/world-detail?id=8'],
  ])('%j opens %s', (item, url) => {
    expect(feedItemUrl(item)).toBe(url)
  })

  test.each([
    ['量子', 0, '/pages/science/detail?search=%E9%87%8F%E5%AD%90&type=0'],
    ['R&D?', 1, '/pages/science/detail?search=R%26D%3F&type=1'],
    ['', 0, '/pages/science/detail?search=&type=0'],
  ])('the search page link for %j', (text, type, url) => {
    expect(searchPageUrl(text, type)).toBe(url)
  })
})

describe('search widget', () => {
  let lines: string[]
  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
    setStorageSync('x-token', 'tok-1')
    http.request.mockReset()
    http.request.mockResolvedValue({ statusCode: 200, data: { code: 200 }, header: {} })
    lines = []
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => { lines.push(a.join(' ')) })
  })
  afterEach(() => {
    clearPlatformOverrides()
    vi.restoreAllMocks()
  })

  const reports = () => http.request.mock.calls.map(([o]) => o).filter(o => o.method === 'POST')

  test.each([
    ['a word', '人工智能', 1],
    ['an empty box', '', 0],
  ])('Enter on %s records, reports and confirms', async (_name, text, reported) => {
    const w = mount(Search, { props: { value: text } })
    await w.find('input').trigger('keydown', { key: 'Enter' })
    expect(w.emitted('confirm')).toEqual([[{ searchVal: text, searchtype: { type: 0, name: '本地搜索' } }]])
    expect(useStore().searchCache).toEqual(text ? [text] : [])
    expect(reports()).toHaveLength(reported)
    if (reported) {
      expect(reports()[0]).toMatchObject({
        url: expect.stringMatching(/\/science\/search$/),
        data: { query: text },
        header: { 'xtoken': 'tok-1', 'Content-Type': 'application/x-www-form-urlencoded' },
      })
    }
  })

  test('a failed report still confirms', async () => {
    http.request.mockRejectedValue(new Error('offline'))
    const w = mount(Search, { props: { value: '碳中和' } })
    await w.find('button.go').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  test('speech: the first non-empty text fills the box and searches once, then recognition stops', async () => {
    overridePlatform({ speech: ['', '5G', '基站'] })
    const w = mount(Search, { props: { value: '旧词', type: 1 } })
    await w.find('button.mic').trigger('click')
    await vi.waitFor(() => expect(w.emitted('confirm')).toHaveLength(1))
    await new Promise(r => setTimeout(r, 10))
    expect(w.emitted('update:value')).toEqual([['5G']])
    expect(w.emitted('confirm')).toEqual([[{ searchVal: '5G', searchtype: { type: 1, name: '高级搜索' } }]])
    expect(useStore().searchCache).toEqual(['5G'])
    expect(reports()).toHaveLength(1)
    expect(lines).toContain('开始语音识别：')
  })

  test('a speech error changes nothing and is logged', async () => {
    overridePlatform({ speech: { error: 'no-speech' } })
    const w = mount(Search, { props: { value: '旧词' } })
    await w.find('button.mic').trigger('click')
    await vi.waitFor(() => expect(lines.some(l => l.startsWith('语音识别失败：'))).toBe(true))
    expect(lines.find(l => l.startsWith('语音识别失败：'))).toContain('no-speech')
    expect(w.emitted('update:value')).toBeUndefined()
    expect(w.emitted('confirm')).toBeUndefined()
    expect(reports()).toHaveLength(0)
  })
})
