import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

const plain = vi.hoisted(() => ({ plainPage: vi.fn() }))
vi.mock('@/common/http/plain', () => plain)

const { meetingPage, queryJson, queryRecord, signUpAddress, signUpPage, usePagedList } = await import('./declaration')
const { resolveUrl } = await import('@/runtime/paths')

/** the raw query the runtime keeps for a page opened with this url */
const rawOf = (url: string) => resolveUrl(url).rawQuery

describe('records in the query', () => {
  const record = {
    id: 8104,
    title: '产学研合作对接会 & 成果发布（第2+1期，转化率提升50%）',
    description: 'a=b & c',
    url: 'http://127.0.0.1:8080/forms/meeting.html?id=8104&title=%E4%BA%A7',
  }

  it('a meeting travels whole: "&", "+", "%" and "=" arrive as they were sent', () => {
    const raw = rawOf(meetingPage(record))
    expect(queryRecord(raw)).toEqual(record)
    // the runtime's own split would cut it at the first "&"
    expect(resolveUrl(meetingPage(record)).query.item).not.toBe(JSON.stringify(record))
  })

  it.each([
    ['raw JSON', `item=${JSON.stringify(record)}`, record],
    ['percent-encoded JSON (a deep link)', `item=${encodeURIComponent(JSON.stringify(record))}`, record],
    // a browser escapes quotes and blanks of a typed link and leaves "%" alone
    ['JSON partly encoded by a browser', `item=${JSON.stringify({ title: record.title }).replace(/"/g, '%22').replace(/ /g, '%20')}`, { title: record.title }],
    ['after another pair', `from=share&item=${JSON.stringify({ title: 'x&item=y' })}`, { title: 'x&item=y' }],
    ['no JSON', 'item={title:', {}],
    ['a broken escape', 'item=%E4%B', {}],
    ['a JSON list', 'item=[1,2]', {}],
    ['a JSON text', 'item="abc"', {}],
    ['no item', 'id=3', {}],
    ['nothing', '', {}],
  ])('%s', (_name, raw, expected) => {
    expect(queryRecord(raw)).toEqual(expected)
  })

  it('the sign-up page address is the quoted JSON text, cut nowhere', () => {
    expect(queryJson(rawOf(signUpPage(record.url)), 'url')).toBe(record.url)
    expect(signUpPage(undefined)).toBe('./meetingUrl?url=')
    expect(signUpPage(12)).toBe('./meetingUrl?url=')
  })

  it.each([
    ['an address with its own query', signUpPage('http://x.cn/f.html?id=1&from=app'), 'http://x.cn/f.html?id=1&from=app'],
    // decoded once more: an escape stored in the record is loaded as the character it stands for
    ['an escaped "?" and "="', signUpPage('http://x.cn/f.html%3Fid%3D8105'), 'http://x.cn/f.html?id=8105'],
    ['an escaped name', signUpPage('http://x.cn/f?t=%E5%B2%9A'), 'http://x.cn/f?t=岚'],
    ['a deep link that encoded the JSON', `./meetingUrl?url=${encodeURIComponent('"http://x.cn/a?b=1&c=2"')}`, 'http://x.cn/a?b=1&c=2'],
    ['a last decoding that fails', signUpPage('http://x.cn/%E4%B'), null],
    ['no JSON', './meetingUrl?url=http://x.cn/', null],
    ['a JSON object', './meetingUrl?url={"a":1}', null],
    ['an empty text', './meetingUrl?url=""', null],
    ['no url', './meetingUrl', null],
  ])('%s', (_name, url, expected) => {
    expect(signUpAddress(rawOf(url))).toBe(expected)
  })
})

describe('paged lists', () => {
  type Reply = { rows: number[]; totalPages: number } | null
  let waiting: { page: number; params: Record<string, unknown>; answer: (r: Reply) => void }[] = []
  beforeEach(() => {
    waiting = []
    plain.plainPage.mockReset()
    plain.plainPage.mockImplementation((_path: string, params: Record<string, unknown>) =>
      new Promise<Reply>((answer) => waiting.push({ page: Number(params.page), params, answer })))
  })
  const flush = () => new Promise((r) => setTimeout(r, 0))
  const answerLast = async (r: Reply) => {
    waiting.at(-1)!.answer(r)
    await flush()
  }
  const make = (params?: () => Record<string, unknown>) => effectScope().run(() => usePagedList<number>({ path: '/conference', endText: '到底了', params }))!

  it('footer: "到底了~" at first, "加载中..." once a later page is asked for, the end text at the end', async () => {
    const list = make()
    void list.restart()
    expect(waiting[0].params).toEqual({ page: 0, size: 10 })
    await answerLast({ rows: [1, 2], totalPages: 2 })
    expect(list.loadtext.value).toBe('到底了~')

    void list.bottom()
    expect(list.loadtext.value).toBe('加载中...')
    expect(waiting.at(-1)!.page).toBe(1)
    await answerLast({ rows: [3], totalPages: 2 })
    expect(list.rows.value).toEqual([1, 2, 3])
    expect(list.loadtext.value).toBe('加载中...')

    await list.bottom()
    expect(list.loadtext.value).toBe('到底了')
    expect(waiting).toHaveLength(2)
  })

  it('a failed later page keeps the rows and is asked for again, not skipped', async () => {
    const list = make()
    void list.restart()
    await answerLast({ rows: [1], totalPages: 3 })
    void list.bottom()
    await answerLast(null)
    expect(list.rows.value).toEqual([1])
    void list.bottom()
    expect(waiting.at(-1)!.page).toBe(1)
    await answerLast({ rows: [2], totalPages: 3 })
    expect(list.rows.value).toEqual([1, 2])
  })

  it('a new search starts at page 0 with the confirmed text; paging keeps it; an older reply is dropped', async () => {
    let typed = ''
    const list = make(() => ({ search: typed }))
    void list.restart()
    await answerLast({ rows: [1, 2], totalPages: 3 })
    void list.bottom()
    await answerLast({ rows: [3, 4], totalPages: 3 })

    typed = '科普'
    void list.restart()
    const older = waiting.at(-1)!
    typed = '科普周'
    void list.restart()
    expect(waiting.at(-1)!.params).toEqual({ search: '科普周', page: 0, size: 10 })
    await answerLast({ rows: [7], totalPages: 2 })
    older.answer({ rows: [5, 6], totalPages: 1 })
    await flush()
    expect(list.rows.value).toEqual([7])

    typed = '科普周末' // typed, not confirmed
    void list.bottom()
    expect(waiting.at(-1)!.params).toEqual({ search: '科普周', page: 1, size: 10 })
  })

  it('shows the empty state while the first page is out, hides it for rows, shows it after an empty page', async () => {
    const list = make()
    void list.restart()
    expect(list.empty.value).toBe(true)
    await answerLast({ rows: [1], totalPages: 1 })
    expect(list.empty.value).toBe(false)
    void list.restart()
    await answerLast({ rows: [], totalPages: 0 })
    expect(list.empty.value).toBe(true)
  })
})
