/*
 * Checks the personal record pages: review notices with their projects, sign-ups for meetings and
 * activities, and research results. Sessions for sample users come from the control interface, and
 * the tests compare what different users get for the same request to show that each sees only
 * their own rows. The server is shared by the whole file and reset before each test, so a notice
 * marked read or a new sign-up does not reach the next one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { client } from '../test-client'
import { startStandIn, type StartedStandIn } from '../testing'

let s: StartedStandIn
let api: ReturnType<typeof client>

beforeAll(async () => {
  s = await startStandIn()
  api = client(s.mainUrl + '/api/v1')
})
afterAll(() => s.close())
beforeEach(() => s.control.reset())

const ZHANG = '13800000001'
const WANG = '13800000003'

describe('project-review notices', () => {
  it('pages the own notices and marks one read; another user\'s notice and project are refused', async () => {
    const zhang = await s.control.session(ZHANG)
    const page0 = (await api.get('/apply/allNotice?page=0&size=10', { xtoken: zhang.xtoken })).data
    // 14 notices at 10 a page make 2 pages. The totals count this user's notices only.
    expect(page0).toMatchObject({ totalPages: 2, totalElements: 14 })
    const unread = page0.content[0]
    expect(unread).toMatchObject({ id: 1, isRead: 0 })
    // The owner's id is used for filtering on the server and must not be sent.
    expect(unread.userId).toBeUndefined()
    // The change travels in the query string, and the body stays empty.
    expect((await api.post('/apply/projectNotice?id=1&update=read&value=1', {}, { xtoken: zhang.xtoken })).code).toBe(200)
    expect((await api.get('/apply/allNotice?page=0&size=10', { xtoken: zhang.xtoken })).data.content[0].isRead).toBe(1)

    const project = await api.get(`/apply/project/${unread.ptUuid}`, { xtoken: zhang.xtoken })
    expect(project.data.name).toBe(unread.ptName)
    // The stored text has a placeholder before the picture path; the answer must hold the full
    // address.
    expect(project.data.zhaiy).toContain(`${s.mainUrl}/yrtnoss/sample/services/result-battery.png`)

    const wang = await s.control.session(WANG)
    // Being signed in is not enough: without a notice that names the project the answer is code
    // 500, as for a project that does not exist. A request without a session gets 401 instead.
    expect((await api.get(`/apply/project/${unread.ptUuid}`, { xtoken: wang.xtoken })).code).toBe(500)
    expect((await api.post('/apply/projectNotice?id=1&update=read&value=1', {}, { xtoken: wang.xtoken })).code).toBe(500)
    expect((await api.get('/apply/allNotice')).code).toBe(401)
  })
})

describe('sign-ups and results', () => {
  it('lists the own meeting and activity sign-ups; a new sign-up shows, waiting', async () => {
    const wang = await s.control.session(WANG)
    // the activity's start as written (sample dates count from the stand-in's start)
    await s.control.reshape('activities', { dates: { 102: { startDt: '2025-06-07 08:30:00' } } })
    // An array with a single matcher also fixes the length, so a second meeting in the list would
    // fail here.
    expect((await api.get('/conference/sign', { xtoken: wang.xtoken })).data.content).toEqual([
      expect.objectContaining({ activeId: 105, conferenceName: '全省农业科技推广工作交流会', stats: 2 }),
    ])
    const before = (await api.get('/information/userActive?page=0&size=10', { xtoken: wang.xtoken })).data.content
    // Taken before signing up, so that activity 102 is known to be new in the list checked below.
    expect(before.map((r: any) => r.activeId)).toEqual([106, 101])
    const signed = await api.post('/information/active/signup', { signReson: '王建国', phone: WANG, activeId: '102', shortMsg: '' }, { xtoken: wang.xtoken })
    expect(signed.code).toBe(200)
    const after = (await api.get('/information/userActive?page=0&size=10', { xtoken: wang.xtoken })).data.content
    // The new sign-up must come first in the list. Its start equals the date set above, which
    // shows that it is read from the activity and not sent by the client.
    expect(after[0]).toMatchObject({ activeId: 102, name: '王建国', phone: WANG, stats: 3, activeName: '青少年科学营·湖滨湿地生态考察', activeStartDt: '2025-06-07 08:30:00' })
  })

  it('lists the own results only', async () => {
    const zhang = await s.control.session(ZHANG)
    const rows = (await api.get('/service/resultPer', { xtoken: zhang.xtoken })).data
    expect(rows.map((r: any) => r.stats)).toEqual([1, 3, 2])
    const li = await s.control.session('13800000002')
    // A user without results gets an empty list, not null and not a failure.
    expect((await api.get('/service/resultPer', { xtoken: li.xtoken })).data).toEqual([])
  })
})
