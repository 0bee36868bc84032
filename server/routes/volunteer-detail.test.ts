/*
 * Checks activity detail, cancelling, check-in, comments and the outside join page through real
 * requests to the volunteer port. One server serves the whole run, while the data is reset and two
 * fresh tokens are taken before each test. The first user already has sign-ups, check-ins and
 * comments, and the second has none, so the pair covers both sides of most rules. After an action
 * the tests read the detail or the user's lists again, to see what was really stored and not just
 * what was answered.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StartedStandIn } from '../testing'

// Sample data: 1 coming (张 signed up), 2 coming and full, 3 coming, 9 running with check-in
// (张 signed up), 10 running (张 checked in), 11 running without check-in (张 signed up),
// 12 ended (张 checked in), 23 waiting for review.
let s: StartedStandIn
let zhang: string
let li: string

beforeAll(async () => { s = await startStandIn() })
afterAll(async () => { await s?.close() })
// The reset comes first, so the tokens belong to sessions opened on the restored data.
beforeEach(async () => {
  await s.control.reset()
  zhang = (await s.control.session('13800000001')).xtoken
  li = (await s.control.session('13800000002')).xtoken
})

type Reply = { code: number; message: string; data: any }

/**
 * Paths get the `/api` prefix unless `root` is set, which the join page's endpoint needs. An
 * undefined token or body leaves out its header too, so "no token" differs from an empty one.
 * Results are judged by the `code` in the JSON, not by the HTTP status.
 */
async function call(method: 'GET' | 'POST', path: string, o: { body?: unknown; xtoken?: string; root?: boolean } = {}): Promise<Reply> {
  const res = await fetch(`${s.volunteerUrl}${o.root ? '' : '/api'}${path}`, {
    method,
    headers: { ...(o.body === undefined ? {} : { 'content-type': 'application/json' }), ...(o.xtoken === undefined ? {} : { xtoken: o.xtoken }) },
    body: o.body === undefined ? undefined : JSON.stringify(o.body),
  })
  return res.json() as Promise<Reply>
}

const detail = async (id: number, xtoken?: string) => (await call('GET', `/activities/${id}`, { xtoken })).data
/**
 * The body defaults to {}, which is enough for cancel and check-in since they read nothing from
 * it.
 */
const post = (id: number, what: string, xtoken?: string, body: unknown = {}) => call('POST', `/activities/${id}/${what}`, { xtoken, body })
const join = (body: Record<string, unknown>, xtoken?: string) => call('POST', '/join/signup', { root: true, body, xtoken })
/**
 * Reads one page of 50, so it gives the full set of ids only while a user has no more than 50
 * sign-ups.
 */
const joined = async (xtoken: string) => (await call('GET', '/users/join?page=1&limit=50', { xtoken })).data.list.map((a: any) => a.id)

describe('activity detail', () => {
  it('carries the flags of the token, none for a signed-out viewer', async () => {
    expect(await detail(10, zhang)).toMatchObject({ id: 10, is_sign: 1, user_is_report: 1, user_is_signup: 1 })
    expect(await detail(10, li)).toMatchObject({ user_is_report: 0, user_is_signup: 0 })
    expect(await detail(10)).toMatchObject({ user_is_report: 0, user_is_signup: 0, title: expect.any(String) })
  })

  it('answers 401 to a token that is no longer valid, and refuses unknown ids', async () => {
    expect(await call('GET', '/activities/10', { xtoken: 'stale' })).toMatchObject({ code: 401 })
    // '1x' is there because activity 1 exists: an id must match as a whole, not by its leading
    // digits.
    for (const id of ['999', 'abc', '1x']) {
      expect(await call('GET', `/activities/${id}`)).toMatchObject({ code: 500, message: '活动不存在或已下架' })
    }
  })
})

describe('taking part', () => {
  // The activities are chosen so that the missing sign-up is the first thing to fail. Activity 9
  // takes check-ins; on 11 the check-in would be refused earlier, with another message.
  it.each([
    ['cancel', 1, '您尚未报名该活动'],
    ['signup', 9, '您尚未报名该活动，不能签到'],
    ['comments', 12, '您尚未报名该活动，不能评论'],
  ])('refuses %s from a user who has not signed up, and changes nothing', async (what, id, message) => {
    const before = await call('GET', '/users/comments?page=1&limit=50', { xtoken: li })
    // The star and text are valid, so a comment can't be refused for its content. The other two
    // actions ignore them.
    expect(await post(id, what, li, { star: 5, content: '很好' })).toMatchObject({ code: 500, message })
    expect(await detail(id, li)).toMatchObject({ user_is_report: 0, user_is_signup: 0 })
    expect(await call('GET', '/users/comments?page=1&limit=50', { xtoken: li })).toEqual(before)
  })

  it.each(['cancel', 'signup', 'comments'])('asks for sign-in on %s without a token', async (what) => {
    // Activity 9 exists and the body is valid, which leaves the absent token as the only ground
    // for refusal.
    expect(await post(9, what, undefined, { star: 5, content: '好' })).toMatchObject({ code: 401, message: '请先登录' })
  })

  it('cancels a sign-up once', async () => {
    expect(await post(1, 'cancel', zhang)).toMatchObject({ code: 200 })
    expect(await detail(1, zhang)).toMatchObject({ user_is_report: 0 })
    expect(await joined(zhang)).not.toContain(1)
    // The first cancel removed the sign-up record, so the second one is answered like a user who
    // never signed up.
    expect(await post(1, 'cancel', zhang)).toMatchObject({ code: 500, message: '您尚未报名该活动' })
  })

  it('checks in once, and only where the activity takes check-ins', async () => {
    expect(await post(9, 'signup', zhang)).toMatchObject({ code: 200 })
    expect(await detail(9, zhang)).toMatchObject({ user_is_report: 1, user_is_signup: 1 })
    expect(await post(9, 'signup', zhang)).toMatchObject({ code: 500, message: '您已签到，请勿重复签到' })
    // This user has signed up for 11, so the refusal comes from the activity's own setting and not
    // from a missing sign-up.
    expect(await post(11, 'signup', zhang)).toMatchObject({ code: 500, message: '该活动无需签到' })
    expect(await detail(11, zhang)).toMatchObject({ user_is_signup: 0 })
  })

  it('stores a comment for review, listed first among the user\'s own', async () => {
    // The star goes out as the text '4' and must come back as the number 4.
    const sent = await post(12, 'comments', zhang, { star: '4', content: '讲解很专业' })
    expect(sent).toMatchObject({ code: 200, data: { star: 4, content: '讲解很专业', status: 1 } })
    const mine = (await call('GET', '/users/comments?page=1&limit=10', { xtoken: zhang })).data
    // The sample data holds 12 comments by this user, and the new one makes 13. It leads the list
    // because sorting is by time, newest first, and then by the higher id.
    expect(mine.count).toBe(13)
    expect(mine.list[0]).toMatchObject({ star: 4, content: '讲解很专业', status: 1, activity: { id: 12, title: (await detail(12)).title } })
  })

  // The star must be a single digit from 1 to 5, which rules out 2.5 as well as an absent value.
  // Blank text counts as empty, and 201 characters is one over the limit.
  it.each([
    [{ star: 0, content: '好' }, '请选择1到5星的评分'],
    [{ star: 6, content: '好' }, '请选择1到5星的评分'],
    [{ star: 2.5, content: '好' }, '请选择1到5星的评分'],
    [{ content: '好' }, '请选择1到5星的评分'],
    [{ star: 3, content: '   ' }, '请输入评论内容'],
    [{ star: 3, content: '长'.repeat(201) }, '评论不能超过200字'],
  ])('refuses the comment %j', async (body, message) => {
    expect(await post(12, 'comments', zhang, body)).toMatchObject({ code: 500, message })
    expect((await call('GET', '/users/comments?page=1&limit=10', { xtoken: zhang })).data.count).toBe(12)
  })
})

describe('own comments', () => {
  it('pages the user\'s comments newest first; a removed activity leaves no title', async () => {
    const p1 = (await call('GET', '/users/comments?page=1&limit=10', { xtoken: zhang })).data
    const p2 = (await call('GET', '/users/comments?page=2&limit=10', { xtoken: zhang })).data
    expect([p1.count, p1.list.length, p2.list.length]).toEqual([12, 10, 2])
    const all = [...p1.list, ...p2.list]
    const times = all.map((c: any) => c.created_at)
    // Sorts the timestamps as text, so it relies on a format whose text order is also time order.
    expect(times).toEqual([...times].sort().reverse())
    const orphan = all.filter((c: any) => !c.activity)
    // One sample comment belongs to an activity that can't be found any more; its row stays in the
    // list, without the `activity` field.
    expect(orphan).toHaveLength(1)
    expect(orphan[0]).toMatchObject({ star: 4, status: 2 })
    expect(all.every((c: any) => [1, 2, 3].includes(c.status))).toBe(true)
    expect((await call('GET', '/users/comments?page=1&limit=10', { xtoken: li })).data).toEqual({ count: 0, list: [] })
  })
})

describe('outside join page', () => {
  // Both addresses return the same page text, and the id in the query has no effect on the
  // server's answer.
  it.each(['/join/index.html', '/yrtnoss/uploads/image/2020/01/02/subject1/joinVolunteer.html'])('is a Chinese page on the volunteer port at %s', async (at) => {
    const res = await fetch(`${s.volunteerUrl}${at}?id=3`)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await res.text()).toContain('确认报名')
  })

  it('signs up the user of the token, seen by that user\'s detail and list', async () => {
    expect(await join({ id: '3', name: '李思琪', phone: '13800000002' }, li)).toMatchObject({ code: 200 })
    expect(await detail(3, li)).toMatchObject({ user_is_report: 1 })
    // An exact match: the second user starts with no sign-ups, so the list holds just the new one.
    // The repeat below sends the id as a number, which must find the same activity as the text
    // '3'.
    expect(await joined(li)).toEqual([3])
    expect(await join({ id: 3, name: '李思琪', phone: '13800000002' }, li)).toMatchObject({ code: 500, message: '您已报名该活动，请勿重复报名' })
  })

  // the same reply whether the number has an account or not: nothing tells them apart
  it.each([
    ['no token', undefined, 401, '请先登录'],
    ['a token no longer valid', 'stale', 401, '登录已过期，请重新登录'],
  ])('refuses a sign-up with %s, whatever the number', async (_n, xtoken, code, message) => {
    for (const phone of ['13800000002', '13900000000']) {
      // Compares the whole reply, so even an extra field for one of the two numbers would fail.
      expect(await join({ id: '3', name: '李思琪', phone }, xtoken)).toEqual({ code, message, data: null })
    }
    expect(await joined(li)).toEqual([])
  })

  // The handler checks the activity, name, phone format, phone owner, start time, earlier sign-up
  // and free places, in that order. A body must pass everything before the check it aims at:
  // activity 2 is full but still to come, otherwise the deadline message would win. Activity 23
  // awaits review and is answered like an unknown one.
  it.each([
    [{ id: '999', name: '李思琪', phone: '13800000002' }, '活动不存在或已下架'],
    [{ id: '23', name: '李思琪', phone: '13800000002' }, '活动不存在或已下架'],
    [{ id: '3', name: ' ', phone: '13800000002' }, '请输入姓名'],
    [{ id: '3', name: '李思琪', phone: '1380000000' }, '请输入正确的手机号'],
    // another user's number and a number without an account get the same refusal
    [{ id: '3', name: '李思琪', phone: '13800000001' }, '请输入当前登录账号的手机号'],
    [{ id: '3', name: '路人', phone: '13900000000' }, '请输入当前登录账号的手机号'],
    [{ id: '9', name: '李思琪', phone: '13800000002' }, '活动已开始，报名已截止'],
    [{ id: '2', name: '李思琪', phone: '13800000002' }, '报名人数已满'],
  ])('refuses %j', async (body, message) => {
    expect(await join(body, li)).toMatchObject({ code: 500, message })
    expect(await joined(li)).toEqual([])
  })
})
