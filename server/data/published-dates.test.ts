// What was published is recent on any day the stand-in starts: channel articles, forum posts and
// comments, volunteer stories, the science portal, service questions and policies end a day or two
// before the start, keep their order, and titles that name the year follow the moved date.
import { describe, expect, it } from 'vitest'
import { startStandIn } from '../testing'

/**
 * `data` stays untyped because each route answers with its own shape; the tests cast it where they
 * read it.
 */
type Reply = { code: number; data?: any }

// China time of epoch ms, as the channel sends its dates in ms
const chinaText = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
/**
 * The inverse of chinaText for whole seconds. The explicit +08:00 makes the result independent of
 * the machine's time zone: '2027-01-04 10:00:00' is 02:00 UTC that day.
 */
const startOf = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`)

/**
 * The values are written out by hand rather than computed, so a mistake in the moving of dates
 * can't repeat itself in the expectation.
 */
interface Expected {
  /** the channel's newest news and the titles naming a year */
  article: string; policyTitle2101: string; notice2202: string
  post: string; comment: string; story: string; oldestStory: string
  news: string; feed: string; video: string; book: string
  advisory: string; policy: string; plan: string
}

// The January start puts the turn of the year among the moved dates: policy 2101 is named after
// 2027 while notice 2202 still says 2026, so a title's year has to come from its own date and not
// from the start. In the August case both fall in 2031.
describe.each<[string, Expected]>([
  ['2027-01-04 10:00:00', {
    article: '2027-01-03 10:00:00', policyTitle2101: '高层次人才引进实施细则（2027年修订）', notice2202: '关于开展2026年度科普示范社区评选的通知',
    post: '2027-01-02 09:30:00', comment: '2027-01-03 21:50:00', story: '2027-01-02', oldestStory: '2026-09-26',
    news: '2027-01-02', feed: '2026-12-31', video: '2026-12-03', book: '2026-11-02',
    advisory: '2027-01-03 09:00:00', policy: '2027-01-02', plan: '岚川省全民科学素质行动实施方案（2026—2030年）',
  }],
  ['2031-08-15 10:00:00', {
    article: '2031-08-14 10:00:00', policyTitle2101: '高层次人才引进实施细则（2031年修订）', notice2202: '关于开展2031年度科普示范社区评选的通知',
    post: '2031-08-13 09:30:00', comment: '2031-08-14 21:50:00', story: '2031-08-13', oldestStory: '2031-05-07',
    news: '2031-08-13', feed: '2031-08-11', video: '2031-07-14', book: '2031-06-13',
    advisory: '2031-08-14 09:00:00', policy: '2031-08-13', plan: '岚川省全民科学素质行动实施方案（2031—2035年）',
  }],
])('a stand-in started at %s (China time)', (started, want) => {
  it('has the newest of each area a day or two back, nothing of the past ahead, the order kept', async () => {
    const at = startOf(started)
    const s = await startStandIn({ startAt: at })
    try {
      // The session header is sent only when a token is passed; most areas below are read without
      // signing in.
      const get = async (url: string, xtoken?: string): Promise<Reply> => (await fetch(url, { headers: xtoken ? { xtoken } : {} })).json()
      const api = `${s.mainUrl}/api/v1`
      /** the dates newest first, none after the start */
      const newestFirst = (label: string, dates: string[]) => {
        // An empty or single-item list would pass the order check below without proving anything.
        expect(dates.length, label).toBeGreaterThan(1)
        // A bare date has ten characters and is read as midnight China time, so the day of the
        // start itself is still accepted.
        for (const d of dates) expect(startOf(d.length === 10 ? `${d} 00:00:00` : d), `${label} ${d}`).toBeLessThanOrEqual(at)
        // Dates of one fixed-width format sort as text in time order. The copy is needed because
        // sort works in place and would otherwise reorder the very list being compared. Equal
        // dates are allowed.
        expect([...dates].sort().reverse(), label).toEqual(dates)
      }

      // the channel: a day per article back from yesterday
      const news = (await get(`${api}/information/subscription/articles?moduleId=11&page=0&size=50`)).data.content as { id: number; createDate: number }[]
      // Checking ids as well as dates shows that the articles themselves kept their places.
      expect(news.map((a) => a.id).slice(0, 3)).toEqual([1101, 1102, 1103])
      expect(chinaText(news[0].createDate)).toBe(want.article)
      // One day in milliseconds.
      expect(news[0].createDate - news[1].createDate).toBe(86_400_000)
      newestFirst('channel news', news.map((a) => chinaText(a.createDate)))
      expect((await get(`${api}/information/subscription/article/2101`)).data.title).toBe(want.policyTitle2101)
      const notice = (await get(`${api}/information/subscription/article/2202`)).data
      expect(notice.title).toBe(want.notice2202)
      // The year stands in the body too, so title and content have to be filled with the same one.
      expect(notice.content).toBe(`<p>${want.notice2202}。</p><p>详细内容请见频道原文。</p>`)

      // the forum
      expect((await get(`${api}/report/reDetail?id=7001`)).data.createDt).toBe(want.post)
      // Promise.all keeps the order of the ids, not of the answers, so the check below means that
      // a lower id is a newer post.
      const posts = await Promise.all([7001, 7002, 7003, 7004, 7005, 7006].map(async (id) => (await get(`${api}/report/reDetail?id=${id}`)).data.createDt as string))
      newestFirst('posts', posts)
      const comments = (await get(`${api}/report/comment?id=7001&page=0&size=30`)).data.content as { createDt: string }[]
      expect(comments[0].createDt).toBe(want.comment)
      newestFirst('comments', comments.map((c) => c.createDt))

      // the volunteer platform's stories
      const stories = (await get(`${s.volunteerUrl}/api/styles?page=1&limit=50`)).data.list as { found_time: string }[]
      expect(stories).toHaveLength(15)
      expect(stories[0].found_time).toBe(want.story)
      // The oldest story lies 98 days before the newest in both cases: the dates move together and
      // their distances stay.
      expect(stories[14].found_time).toBe(want.oldestStory)
      newestFirst('stories', stories.map((r) => r.found_time))

      // the science portal: news, the home feed made of them, videos and books
      const sciNews = (await get(`${api}/science/newest/news?page=0&size=50`)).data.content as { createDate: string }[]
      expect(sciNews[0].createDate).toBe(want.news)
      newestFirst('science news', sciNews.map((r) => r.createDate))
      // The feed's first item is dated two days before the newest news in both cases, which is why
      // it has an expected value of its own.
      expect((await get(`${api}/science/homePage?size=8`)).data.data[0].createDate).toBe(want.feed)
      const videos = (await get(`${api}/science/newest/video?page=0&size=50`)).data.content as { createDate: string }[]
      expect(videos[0].createDate).toBe(want.video)
      newestFirst('videos', videos.map((r) => r.createDate))
      expect((await get(`${api}/science/book/7201`)).data.createDate).toBe(want.book)

      // the service questions of 张明远
      const zhang = await s.control.session('13800000001')
      // The questions are read with the signed-in user's token.
      const asked = (await get(`${api}/service/viewAdvisory?type=1&page=0&size=50`, zhang.xtoken)).data.content as { createTime: string }[]
      expect(asked[0].createTime).toBe(want.advisory)
      // Strictly before the start, while newestFirst also accepts the very moment of it.
      for (const a of asked) expect(startOf(a.createTime), a.createTime).toBeLessThan(at)

      // policies move, the plan named after the year it is issued; journals keep their issues
      const policies = (await get(`${api}/information/policy/like?searchLike=&page=0&size=50`)).data.content as { id: number; title: string; releaseDt: string }[]
      expect(policies[0]).toMatchObject({ id: 5001, releaseDt: want.policy })
      // The plan's name holds a five-year span, so both ends have to move: 2026—2030 becomes
      // 2031—2035.
      expect(policies.find((p) => p.id === 5003)!.title).toBe(want.plan)
      newestFirst('policies', policies.map((p) => p.releaseDt))
      // Written out instead of taken from `want`, because issue number and date are the same
      // whatever the start.
      expect((await get(`${api}/information/periodical/4001`)).data).toMatchObject({ serialNumber: '2026年第12期（总第180期）', releaseDt: '2026-12-28' })
    } finally {
      await s.close()
    }
  })
})

describe('dates a test fixes', () => {
  it('read as fixed through the control routes, and a reset counts them from the clock again', async () => {
    const s = await startStandIn({ startAt: startOf('2031-08-15 10:00:00') })
    try {
      const api = `${s.mainUrl}/api/v1`
      // a reset ends the sessions too: each look signs in again
      const shown = async () => {
        // The token is fetched inside `shown` because one taken before the reset would no longer
        // be valid after it.
        const { xtoken } = await s.control.session('13800000001')
        const get = async (path: string): Promise<any> => (await (await fetch(`${api}${path}`, { headers: { xtoken } })).json()).data
        return [
          chinaText((await get('/information/subscription/article/1101')).createDate),
          (await get('/report/reDetail?id=7001')).createDt,
          (await get('/science/news/5201')).createDate,
          (await get('/service/viewAdvisory?type=1&page=0&size=10')).content[0].createTime,
          (await get('/information/policy/5001')).releaseDt,
        ]
      }
      // The starting point: without it, the comparison after the reset couldn't show that the
      // moved dates came back.
      expect(await shown()).toEqual(['2031-08-14 10:00:00', '2031-08-13 09:30:00', '2031-08-13', '2031-08-14 09:00:00', '2031-08-13'])
      // Dates are fixed per area, keyed by record id. One record from each of the five areas is
      // fixed, in the order in which `shown` lists them.
      await s.control.reshape('subscriptions', { dates: { 1101: '2025-06-30 10:00:00' } })
      await s.control.reshape('forum', { dates: { 7001: '2026-12-28 09:30:00' } })
      await s.control.reshape('science', { dates: { 5201: '2026-12-28' } })
      await s.control.reshape('services', { dates: { 9001: '2026-12-20 09:00:00' } })
      // Policies take their dates under `policyDates`, unlike the four areas above, which use
      // `dates`.
      await s.control.reshape('information', { policyDates: { 5001: '2026-12-26' } })
      // Fixed dates come back exactly as given and aren't shifted towards the 2031 start.
      expect(await shown()).toEqual(['2025-06-30 10:00:00', '2026-12-28 09:30:00', '2026-12-28', '2026-12-20 09:00:00', '2026-12-26'])
      await s.control.reset()
      expect(await shown()).toEqual(['2031-08-14 10:00:00', '2031-08-13 09:30:00', '2031-08-13', '2031-08-14 09:00:00', '2031-08-13'])
    } finally {
      await s.close()
    }
  })
})
