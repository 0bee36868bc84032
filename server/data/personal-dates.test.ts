// The personal pages' samples count from the stand-in's start: on any day the newest points,
// suggestions, opinions, applications, chats and project notices are of the days just before,
// nothing of the past lies ahead, lists keep their order, the meetings signed up for lie ahead,
// and titles name the year their record's date says.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { client } from '../test-client'
import { startStandIn, type StartedStandIn } from '../testing'

/**
 * Sessions are opened by phone number, while the friend list path and the control bodies name user
 * 10001. Wang's session is needed for just one request, her certification application.
 */
const ZHANG = '13800000001'
const WANG = '13800000003'

/** ms of a China-time "YYYY-MM-DD HH:mm:ss" */
const china = (t: string) => Date.parse(t.replace(' ', 'T') + '+08:00')

/**
 * Times written as "YYYY-MM-DD HH:mm:ss" sort as text in time order, so no parsing is needed. The
 * spread matters because sort works in place: without it the list would be compared with itself
 * and pass in whatever order it came. Rows with equal times pass.
 */
const newestFirst = (times: string[]) => expect(times, 'newest first').toEqual([...times].sort().reverse())
/**
 * The bound is inclusive, so a row dated exactly at the start passes. The time itself is the
 * assertion message, which shows the row that broke the rule.
 */
const allBehind = (times: string[], at: number) => {
  for (const t of times) expect(china(t), t).toBeLessThanOrEqual(at)
}

// The expected dates are the same whole-day distances from each start, with the time of day kept.
// The oldest points row, for example, lies 50 days back: 2026-11-15 from 2027-01-04, 2031-06-26
// from 2031-08-15 and 2029-01-10 from 2029-03-01. A new case must keep these distances. Years in
// titles follow the shifted date: a project set up 98 days before 2029-03-01 falls on 2028-11-23,
// hence LCYL-2028-001, though it was updated in 2029.
describe.each([
  {
    started: '2027-01-04 10:00:00',
    points: ['2027-01-03 08:12:40', '2026-11-15 19:30:05'],
    advice: '2027-01-03 09:00:00', opinion: '2027-01-02 09:00:00',
    reviews: { zhang: '2026-11-16 09:12:30', wang: '2026-12-26 15:40:02' },
    contact: '2027-01-03 10:55:00', message: '2027-01-03 09:55:00',
    notices: ['2027-01-03 09:30:00', '2026-12-21 09:30:00'],
    project: { sTime: '2026-09-28', uTime: '2026-12-11 16:42:10', number: 'LCYL-2026-001', report: '岚川省科技人才发展报告（2026）' },
    meetings: [
      { createDt: '2026-12-23 10:12:00', conferenceStrartDt: '2027-01-31 09:00:00', conferenceName: '第十二届岚川省青年科学家论坛' },
      { createDt: '2026-12-15 15:40:00', conferenceStrartDt: '2027-01-10 08:30:00', conferenceName: '岚川省生态学会2027年学术年会' },
    ],
  },
  {
    started: '2031-08-15 10:00:00',
    points: ['2031-08-14 08:12:40', '2031-06-26 19:30:05'],
    advice: '2031-08-14 09:00:00', opinion: '2031-08-13 09:00:00',
    reviews: { zhang: '2031-06-27 09:12:30', wang: '2031-08-06 15:40:02' },
    contact: '2031-08-14 10:55:00', message: '2031-08-14 09:55:00',
    notices: ['2031-08-14 09:30:00', '2031-08-01 09:30:00'],
    project: { sTime: '2031-05-09', uTime: '2031-07-22 16:42:10', number: 'LCYL-2031-001', report: '岚川省科技人才发展报告（2031）' },
    meetings: [
      { createDt: '2031-08-03 10:12:00', conferenceStrartDt: '2031-09-11 09:00:00', conferenceName: '第十二届岚川省青年科学家论坛' },
      { createDt: '2031-07-26 15:40:00', conferenceStrartDt: '2031-08-21 08:30:00', conferenceName: '岚川省生态学会2031年学术年会' },
    ],
  },
  {
    // early on the first of March: yesterday is the last of February, the projects were set up the year before
    started: '2029-03-01 06:00:00',
    points: ['2029-02-28 08:12:40', '2029-01-10 19:30:05'],
    advice: '2029-02-28 09:00:00', opinion: '2029-02-27 09:00:00',
    reviews: { zhang: '2029-01-11 09:12:30', wang: '2029-02-20 15:40:02' },
    contact: '2029-02-28 10:55:00', message: '2029-02-28 09:55:00',
    notices: ['2029-02-28 09:30:00', '2029-02-15 09:30:00'],
    project: { sTime: '2028-11-23', uTime: '2029-02-05 16:42:10', number: 'LCYL-2028-001', report: '岚川省科技人才发展报告（2028）' },
    meetings: [
      { createDt: '2029-02-17 10:12:00', conferenceStrartDt: '2029-03-28 09:00:00', conferenceName: '第十二届岚川省青年科学家论坛' },
      { createDt: '2029-02-09 15:40:00', conferenceStrartDt: '2029-03-07 08:30:00', conferenceName: '岚川省生态学会2029年学术年会' },
    ],
  },
])('a stand-in started at $started (China time)', (c) => {
  // An absolute instant in milliseconds, parsed with the +08:00 offset, so the machine's own time
  // zone does not change the outcome.
  const at = china(c.started)
  let s: StartedStandIn
  let api: ReturnType<typeof client>
  let zhang: string
  let wang: string

  beforeAll(async () => {
    s = await startStandIn({ startAt: at })
    api = client(s.mainUrl + '/api/v1')
    zhang = (await s.control.session(ZHANG)).xtoken
    wang = (await s.control.session(WANG)).xtoken
  })
  afterAll(() => s.close())

  it('dates the points history up to the day before, so the day\'s sign-in award is still to be had', async () => {
    const rows = (await api.get('/user/userScore?page=0&size=100', { xtoken: zhang })).data.content as { createDt: string; msg: string }[]
    // The exact count must be taken before the award below is posted, since that adds a row. Index
    // 13 is then the oldest seeded row.
    expect(rows).toHaveLength(14)
    expect([rows[0].createDt, rows[13].createDt]).toEqual(c.points)
    expect(rows[0].msg).toBe('每日登录')
    newestFirst(rows.map((r) => r.createDt))
    allBehind(rows.map((r) => r.createDt), at)
    // an award is dated by the stand-in's clock, above the seeded rows
    expect((await api.post('/user/score/21', undefined, { xtoken: zhang })).code).toBe(200)
    // Asking for a single row also proves the order: the new award must come first, ahead of the
    // seeded row of the day before.
    const after = (await api.get('/user/userScore?page=0&size=1', { xtoken: zhang })).data.content[0].createDt as string
    expect(after.slice(0, 10)).toBe(c.started.slice(0, 10))
    // The clock starts at the given instant and runs on, so the award can't be earlier than it.
    // The starts are whole seconds, so a time written without milliseconds still gives zero or
    // more. The minute below leaves room for the requests made so far.
    expect(china(after) - at).toBeGreaterThanOrEqual(0)
    expect(china(after) - at).toBeLessThan(60_000)
  })

  it('dates suggestions and opinions up to the day before, newest first', async () => {
    for (const [path, newest] of [['/user/userAdvice', c.advice], ['/user/userOpinion', c.opinion]]) {
      const rows = (await api.get(`${path}?page=0&size=100`, { xtoken: zhang })).data.content as { createDt: string }[]
      // Guards the checks below, which an empty or very short list would pass too easily.
      expect(rows.length, path).toBeGreaterThan(10)
      expect(rows[0].createDt, path).toBe(newest)
      newestFirst(rows.map((r) => r.createDt))
      allBehind(rows.map((r) => r.createDt), at)
    }
  })

  it('dates the certification applications before the day and the award for the approved one', async () => {
    expect((await api.get('/user/review', { xtoken: zhang })).data.createDt).toBe(c.reviews.zhang)
    expect((await api.get('/user/review', { xtoken: wang })).data.createDt).toBe(c.reviews.wang)
    // If the award row were absent, find would give undefined and reading its date would throw, so
    // the test also fails on a missing award.
    const award = (await api.get('/user/userScore?page=0&size=100', { xtoken: zhang })).data.content
      .find((r: { msg: string }) => r.msg === '完成信息认证').createDt as string
    expect(china(award)).toBeGreaterThan(china(c.reviews.zhang))
  })

  it('dates contacts and conversations up to the day before, in their order', async () => {
    const contacts = (await api.get('/mall/friendList/10001', { xtoken: zhang })).data as { id: number; lastContactTime: string }[]
    // Compares ids and their order at once, so an added, dropped or moved contact fails here
    // before the dates are looked at.
    expect(contacts.map((r) => r.id)).toEqual([501, 502, 503, 505])
    expect(contacts[0].lastContactTime).toBe(c.contact)
    newestFirst(contacts.map((r) => r.lastContactTime))
    allBehind(contacts.map((r) => r.lastContactTime), at)
    const messages = (await api.get('/mall/msglist/501?lastId=0&size=100', { xtoken: zhang })).data as { createDt: string }[]
    expect(messages).toHaveLength(56)
    expect(messages[0].createDt).toBe(c.message)
    newestFirst(messages.map((m) => m.createDt))
    allBehind(messages.map((m) => m.createDt), at)
  })

  it('dates project notices up to the day before; a project\'s serial and title name the year it was set up', async () => {
    const notices = (await api.get('/apply/allNotice?page=0&size=100', { xtoken: zhang })).data.content as { oTime: string; ptUuid: string; ptName: string }[]
    expect(notices).toHaveLength(14)
    expect([notices[0].oTime, notices[13].oTime]).toEqual(c.notices)
    newestFirst(notices.map((n) => n.oTime))
    allBehind(notices.map((n) => n.oTime), at)
    // The oldest notice must carry the project's set-up year, not its own: in the 2029 case it is
    // dated 2029-02-15, yet the title says 2028.
    expect(notices[13].ptName).toBe(c.project.report)

    // A notice leads to its project through ptUuid. The project gives its set-up day twice, as a
    // bare date in sTime and with a time in stime, and both must move together.
    const first = (await api.get(`/apply/project/${notices[0].ptUuid}`, { xtoken: zhang })).data
    expect(first).toMatchObject({ number: c.project.number, sTime: c.project.sTime, stime: `${c.project.sTime} 10:00:00`, uTime: c.project.uTime })
    const report = (await api.get(`/apply/project/${notices[13].ptUuid}`, { xtoken: zhang })).data
    expect(report.name).toBe(c.project.report)
    // The summary repeats the title, so the year has to be filled in there as well.
    expect(report.zhaiy).toContain(c.project.report)
  })

  it('dates meeting sign-ups before the day and the meetings signed up for ahead, on their activities\' days', async () => {
    const rows = (await api.get('/conference/sign?page=0&size=100', { xtoken: zhang })).data.content as { activeId: number; createDt: string; conferenceStrartDt: string; conferenceName: string }[]
    // Rows are ordered by sign-up time, not by meeting day: the sign-up of 12-23 precedes that of
    // 12-15 although its meeting is later. The year in the second title is the meeting's, 2027,
    // not the sign-up's, 2026.
    expect(rows.map(({ createDt, conferenceStrartDt, conferenceName }) => ({ createDt, conferenceStrartDt, conferenceName }))).toEqual(c.meetings)
    // The same event is also served as an activity, read here without a token; both records must
    // give the same start.
    const activity = (await api.get(`/information/active/${rows[1].activeId}`)).data
    expect(activity.startDt).toBe(c.meetings[1].conferenceStrartDt)
  })
})

describe('tests fixing the dates they show', () => {
  let s: StartedStandIn
  let api: ReturnType<typeof client>
  beforeAll(async () => {
    // The same start as the first case above, so the seeded values expected after a reset agree
    // with that case's dates.
    s = await startStandIn({ startAt: china('2027-01-04 10:00:00') })
    api = client(s.mainUrl + '/api/v1')
  })
  afterAll(() => s.close())

  // A function rather than a value, because the table is built while tests are collected, before
  // beforeAll has set the client.
  type Shown = (xtoken: string) => Promise<unknown>
  // Each row holds a label, the control area, the body sent, a reader, and what it shows before
  // and after the reset. Bodies are partial: two fixed points dates leave the third row seeded.
  // Fixing a date does not reorder: contact 502 stays second with 2026-06-16, though the next one
  // has 2026-12-28.
  it.each<[string, string, unknown, Shown, unknown, unknown]>([
    ['points', 'points', { dates: { 10001: ['2025-06-18 08:12:40', '2025-06-17 21:03:11'] } },
      async (x) => (await api.get('/user/userScore?page=0&size=3', { xtoken: x })).data.content.map((r: { createDt: string }) => r.createDt),
      ['2025-06-18 08:12:40', '2025-06-17 21:03:11', '2027-01-02 07:55:02'], ['2027-01-03 08:12:40', '2027-01-02 21:03:11', '2027-01-02 07:55:02']],
    ['a notice', 'records', { notices: { 1: { oTime: '2025-06-20 09:30:00' } } },
      async (x) => (await api.get('/apply/allNotice?page=0&size=1', { xtoken: x })).data.content[0].oTime,
      '2025-06-20 09:30:00', '2027-01-03 09:30:00'],
    ['a meeting sign-up', 'records', { meetings: { 104: { createDt: '2025-05-20 10:12:00', conferenceStrartDt: '2025-06-28 09:00:00' } } },
      async (x) => (await api.get('/conference/sign', { xtoken: x })).data.content.map((m: { createDt: string; conferenceStrartDt: string }) => [m.createDt, m.conferenceStrartDt]),
      [['2025-05-20 10:12:00', '2025-06-28 09:00:00'], ['2026-12-15 15:40:00', '2027-01-10 08:30:00']], [['2026-12-23 10:12:00', '2027-01-31 09:00:00'], ['2026-12-15 15:40:00', '2027-01-10 08:30:00']]],
    ['a contact', 'chat', { lastContactTime: { 10001: { 502: '2026-06-16 09:03:00' } } },
      async (x) => (await api.get('/mall/friendList/10001', { xtoken: x })).data.map((r: { lastContactTime: string }) => r.lastContactTime),
      ['2027-01-03 10:55:00', '2026-06-16 09:03:00', '2026-12-28 09:01:00', '2026-12-15 15:20:00'], ['2027-01-03 10:55:00', '2027-01-01 09:03:00', '2026-12-28 09:01:00', '2026-12-15 15:20:00']],
  ])('%s, through /__control/%s, until the reset', async (_, area, body, shown, fixed, seeded) => {
    await s.control.reshape(area, body)
    const { xtoken } = await s.control.session(ZHANG)
    expect(await shown(xtoken)).toEqual(fixed)
    await s.control.reset()
    const again = await s.control.session(ZHANG)
    expect(await shown(again.xtoken)).toEqual(seeded)
  })
})
