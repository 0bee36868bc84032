/*
 * Checks the home tab's routes over HTTP: the feeds and their pictures, the notice text, system
 * messages, and meetings with their sign-up forms. One server serves the whole run and is reset
 * before each test, since several tests mark, delete or replace its data. The notice tests start
 * servers of their own, because the start time decides the text.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StartedStandIn } from '../testing'
import { apiCaller } from '../test-client'

let s: StartedStandIn
let api: string

beforeAll(async () => {
  s = await startStandIn()
  api = `${s.mainUrl}/api/v1`
})
afterAll(() => s.close())
beforeEach(() => s.control.reset())

/**
 * Takes a function and not the address, as api gets its value in beforeAll, after this line has
 * run.
 */
const call = apiCaller(() => api)

describe('home feeds', () => {
  it('answer in the forms the home page reads', async () => {
    const version = await call('GET', '/version')
    expect(version.data).toMatchObject({ versionNum: 1613, versionName: '1.6.13' })

    const notice = await call('GET', '/announcements')
    expect(notice.code).toBe(200)
    // The notices travel as one string in msg, and a run of at least ten blanks must be in it.
    expect(notice.msg).toContain(' '.repeat(10))

    const live = await call('GET', '/course/page/living')
    expect(live.data).toMatchObject({ genre: 1, status: '0' })

    const news = await call('GET', '/information/information')
    // No size is sent, so this also fixes the default page size at 10; two pages then mean 11 to
    // 20 news rows.
    expect(news.data.content).toHaveLength(10)
    expect(news.data.totalPages).toBe(2)

    for (const path of ['/information/active?size=2', '/conference?size=2']) {
      const r = await call('GET', path)
      expect(r.data.content, path).toHaveLength(2)
    }

    const subject = await call('GET', '/subject?page=0&size=1&title=')
    expect(subject.data.content).toHaveLength(1)
    expect(subject.data.content[0].cover).toMatch(/^sample\/home\/.+\.png$/)
  })

  it('serves the pictures the records name', async () => {
    const news = await call('GET', '/information/information?size=20')
    // A size of 20 takes in both pages of news. Records without a picture are left out, and the
    // set fetches a shared picture once.
    const paths = new Set<string>(news.data.content.map((r: { image: string }) => r.image).filter(Boolean))
    for (const p of paths) {
      const res = await fetch(`${s.mainUrl}/yrtnoss/${p}`)
      expect(res.status, p).toBe(200)
      expect(res.headers.get('content-type'), p).toContain('image/png')
    }
  })

  it('has no live course once none is planned, and data return on reset', async () => {
    // An explicit null has to be applied like any other value, not skipped as missing.
    await fetch(`${s.mainUrl}/__control/home`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ nowLive: null }) })
    expect((await call('GET', '/course/page/living')).code).not.toBe(200)
    await s.control.reset()
    expect((await call('GET', '/course/page/living')).code).toBe(200)
  })
})

describe('the notice bar on another day', () => {
  // The survey year is the start year less one: a server started in 2027 must name 2026, and one
  // started in 2031 must name 2030.
  it.each([
    ['2027-01-04 09:00:00+08:00', '关于开展2026年度岚川省科技工作者状况调查的通知'],
    ['2031-08-15 10:00:00+08:00', '关于开展2030年度岚川省科技工作者状况调查的通知'],
  ])('started at %s, surveys the year before', async (started, first) => {
    // With T in place of the blank the text is an ISO time, and its +08:00 makes the result the
    // same in any time zone.
    const other = await startStandIn({ startAt: Date.parse(started.replace(' ', 'T')) })
    try {
      const notice = await (await fetch(`${other.mainUrl}/api/v1/announcements`)).json()
      expect(notice.msg.split(' ')[0]).toBe(first)
    } finally {
      // Closes the extra server even when the expectation fails, as afterAll knows only the shared
      // one.
      await other.close()
    }
  })
})

describe('system messages', () => {
  it('need the session', async () => {
    // The two POST calls carry no body and must still give 401, so the session has to be checked
    // before the input.
    for (const [method, path] of [['GET', '/user/cautiou?read=ALL&page=0&size=10'], ['POST', '/user/caution/list'], ['POST', '/user/delCaution']] as const) {
      expect((await call(method, path)).code, path).toBe(401)
    }
  })

  it('page through 25 messages and mark, list-mark and clear only the own ones', async () => {
    const a = await s.control.session('13800000001')
    const b = await s.control.session('13800000002')
    const pageOf = async (token: string, page: number) => (await call('GET', `/user/cautiou?read=ALL&page=${page}&size=10`, { token })).data

    const first = await pageOf(a.xtoken, 0)
    // Three pages with five rows on the last make 25 messages: 10, 10 and 5.
    expect(first.totalPages).toBe(3)
    expect((await pageOf(a.xtoken, 2)).content).toHaveLength(5)
    const others = (await pageOf(b.xtoken, 0)).content

    // someone else's message cannot be found
    expect((await call('POST', `/user/caution/${others[0].id}`, { token: a.xtoken })).code).not.toBe(200)
    // isRead is 1 for an unread message and 2 for a read one.
    const unread = first.content.find((r: { isRead: number }) => r.isRead === 1)
    const marked = await call('POST', `/user/caution/${unread.id}`, { token: a.xtoken })
    expect(marked.code).toBe(200)
    expect(marked.msg).toBeTruthy()
    expect((await pageOf(a.xtoken, 0)).content.find((r: { id: number }) => r.id === unread.id).isRead).toBe(2)

    // Puts a message of the other user among the own ids. The call must still succeed for the own
    // ones and leave that message as it was.
    const idList = [...first.content.map((r: { id: number }) => r.id), others[0].id].join('|')
    expect((await call('POST', '/user/caution/list', { token: a.xtoken, body: { idList } })).code).toBe(200)
    expect((await pageOf(a.xtoken, 0)).content.every((r: { isRead: number }) => r.isRead === 2)).toBe(true)
    expect((await pageOf(b.xtoken, 0)).content[0].isRead).toBe(others[0].isRead)

    const cleared = await call('POST', '/user/delCaution', { token: a.xtoken })
    expect(cleared.code).toBe(200)
    const left = await pageOf(a.xtoken, 0)
    expect(left.content.every((r: { isRead: number }) => r.isRead === 1)).toBe(true)
    // Of 25 messages 10 stay, so 15 were read: the ten marked above and five on later pages that
    // were read from the start.
    expect(left.totalElements).toBe(10)
    expect((await pageOf(b.xtoken, 2)).content).toHaveLength(5)
  })
})

describe('meetings and activities', () => {
  // A size of 100 brings the list in one page; the separator depends on whether the path already
  // has a query.
  const all = async (path: string) => (await call('GET', `${path}${path.includes('?') ? '&' : '?'}page=0&size=100`)).data.content

  it('list at least 25 meetings and 15 activities whose pictures are served and whose activities have a detail', async () => {
    const meetings = await all('/conference')
    const actives = await all('/information/active')
    expect(meetings.length).toBeGreaterThanOrEqual(25)
    expect(actives.length).toBeGreaterThanOrEqual(15)
    // Meetings carry a relative picture path, while activities already carry a full address, so
    // only the first get the prefix.
    const pictures = new Set<string>([
      ...meetings.map((m: { image: string }) => `${s.mainUrl}/yrtnoss/${m.image}`),
      ...actives.map((a: { image: string }) => a.image),
    ])
    for (const p of pictures) {
      expect(p, p).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/yrtnoss\/.+\.png$/)
      expect((await fetch(p)).status, p).toBe(200)
    }
    for (const a of actives) expect((await call('GET', `/information/active/${a.id}`)).code, String(a.id)).toBe(200)
  })

  it('search activities by title, paged', async () => {
    const hits = await all('/information/active/search?search=' + encodeURIComponent('科普'))
    expect(hits.length).toBeGreaterThan(0)
    expect(hits.every((a: { title: string }) => a.title.includes('科普'))).toBe(true)
    expect((await all('/information/active/search?search=')).length).toBe((await all('/information/active')).length)
    expect((await call('GET', '/information/active/search?search=&page=1&size=10')).data.content.length).toBeGreaterThan(0)
  })

  it('give each meeting a sign-up form on the main port that answers 报名成功', async () => {
    const meetings = await all('/conference')
    const urls: string[] = meetings.map((m: { url: string }) => m.url)
    // The next two checks make sure the sample has addresses with '&' and with percent escapes,
    // the ones that a second decoding could break in the loop below.
    expect(urls.every(u => u.startsWith(`${s.mainUrl}/forms/`))).toBe(true)
    expect(urls.some(u => u.includes('&'))).toBe(true)
    expect(urls.some(u => /%[0-9A-F]{2}/i.test(u))).toBe(true)

    // the app decodes the address once more before it loads it
    for (const u of urls) {
      const res = await fetch(decodeURIComponent(u))
      expect(res.status, u).toBe(200)
      expect(await res.text(), u).toContain('提交报名')
    }

    const post = (body: string) => fetch(`${s.mainUrl}/forms/meeting`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body }).then(r => r.text())
    expect(await post(`id=8101&name=${encodeURIComponent('李思琪')}&phone=13800000002`)).toContain('报名成功')
    // Wrong in the phone number only, as the name counts as filled in. Meeting 8101 exists, so the
    // form comes back with the error.
    const refused = await post(`id=8101&name=${encodeURIComponent('<b>x</b>')}&phone=123`)
    expect(refused).not.toContain('报名成功')
    expect(refused).toContain('请填写姓名和正确的手机号码')
    expect(await post('id=1&name=a&phone=13800000002')).toContain('该会议不存在')
  })
})
