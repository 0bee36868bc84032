import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

const http = vi.hoisted(() => ({ callApi: vi.fn() }))
const plain = vi.hoisted(() => ({ plainGet: vi.fn() }))
vi.mock('@/common/http', () => http)
vi.mock('@/common/http/plain', () => plain)

const { liveRoomPage, serverFile, useLiveMeeting, usePastSearch } = await import('./meeting-hall')
const { serverImgUrl } = await import('@/common/config')

describe('the meeting broadcast now', () => {
  it.each([
    ['no id yet (the empty record before the first reply)', {}, null],
    ['an empty id', { id: '' }, null],
    ['none', null, null],
    ['a meeting', { id: 7101, name: 'x' }, '/pages/classroom/onlineMeeting?id=7101'],
  ])('%s opens %j', (_name, live, expected) => {
    expect(liveRoomPage(live)).toBe(expected)
  })

  it('is an empty record at first, the record on code 200, none on an empty reply or another code, unchanged without reply', async () => {
    const live = useLiveMeeting()
    expect(live.nowLive.value).toEqual({})
    const steps: [unknown, unknown][] = [
      [undefined, {}],
      [{ code: 200, data: { id: 7101, name: '论坛' } }, { id: 7101, name: '论坛' }],
      [undefined, { id: 7101, name: '论坛' }],
      [{ code: 200, data: null }, null],
      [{ code: 200, data: { id: 7102 } }, { id: 7102 }],
      [{ code: 200, data: {} }, null],
      [{ code: 200, data: { id: 7102 } }, { id: 7102 }],
      [{ code: 500, msg: '出错了', data: { id: 1 } }, null],
      [{ code: '200', data: { id: 1 } }, null],
    ]
    for (const [reply, expected] of steps) {
      plain.plainGet.mockResolvedValueOnce(reply)
      await live.load()
      expect(live.nowLive.value, JSON.stringify(reply)).toEqual(expected)
    }
    expect(plain.plainGet).toHaveBeenCalledWith('/conference/living?type=1')
  })
})

describe('recording addresses', () => {
  it.each([
    ['sample/classroom/回放 录像/岚川科技论坛 开幕式.mp4', 'sample/classroom/%E5%9B%9E%E6%94%BE%20%E5%BD%95%E5%83%8F/%E5%B2%9A%E5%B7%9D%E7%A7%91%E6%8A%80%E8%AE%BA%E5%9D%9B%20%E5%BC%80%E5%B9%95%E5%BC%8F.mp4'],
    ['sample/classroom/live.mp4', 'sample/classroom/live.mp4'],
    ['a/b?x=1&y=2', 'a/b?x=1&y=2'],
  ])('%s is played encoded as a URI', (path, encoded) => {
    expect(serverFile(path)).toBe(serverImgUrl + encoded)
  })
  it.each([[''], [undefined], [null], [42]])('%j gives no address', (path) => {
    expect(serverFile(path)).toBe('')
  })
})

describe('past meeting search', () => {
  type Reply = { code: number; data: { content: number[]; totalPages: number } } | null
  let waiting: { data: Record<string, unknown>; answer: (r: Reply) => void }[] = []
  beforeEach(() => {
    waiting = []
    http.callApi.mockReset()
    http.callApi.mockImplementation((_m: string, _p: string, data: Record<string, unknown>) => new Promise<Reply>((answer) => waiting.push({ data, answer })))
  })
  const flush = () => new Promise((r) => setTimeout(r, 0))
  const page = (content: number[], totalPages: number): Reply => ({ code: 200, data: { content, totalPages } })

  it('pages with the confirmed keyword, restarts on a search and drops an older search\'s reply', async () => {
    const s = effectScope().run(() => usePastSearch())!
    void s.search()
    expect(s.loadtext.value).toBe('加载中...')
    expect(waiting[0].data).toEqual({ keyword: '', page: 0, size: 10 })
    waiting[0].answer(page([1, 2], 3))
    await flush()
    expect(s.loadtext.value).toBe('加载更多')

    s.searchText.value = '论'
    void s.search()
    const older = waiting.at(-1)!
    s.searchText.value = '论坛'
    void s.search()
    waiting.at(-1)!.answer(page([5], 2))
    older.answer(page([9, 9], 1))
    await flush()
    expect(s.newslist.value).toEqual([5])

    s.searchText.value = '论坛年会' // typed, not confirmed
    void s.more()
    expect(waiting.at(-1)!.data).toEqual({ keyword: '论坛', page: 1, size: 10 })
    // a failed page keeps the tiles and is asked for again
    waiting.at(-1)!.answer(null)
    await flush()
    expect(s.newslist.value).toEqual([5])
    void s.more()
    expect(waiting.at(-1)!.data).toEqual({ keyword: '论坛', page: 1, size: 10 })
    waiting.at(-1)!.answer(page([6], 2))
    await flush()
    expect(s.newslist.value).toEqual([5, 6])
    expect(s.loadtext.value).toBe('到底啦~')
    expect(http.callApi.mock.calls.every(c => c[3]?.withAuth === true)).toBe(true)
  })

  it('shows the empty state while the first page is out and once an empty one is in', async () => {
    const s = effectScope().run(() => usePastSearch())!
    void s.search()
    expect(s.empty.value).toBe(true)
    waiting[0].answer(page([], 0))
    await flush()
    expect(s.empty.value).toBe(true)
    expect(s.loadtext.value).toBe('到底啦~')
  })
})
