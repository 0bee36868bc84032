/*
 * Checks the suggestion, opinion and course feedback routes over HTTP against one server started
 * for the whole run. A reset before each test takes back the rows earlier tests posted, so the
 * exact row counts hold whatever order the tests run in. A session token made through the control
 * object and sent as xtoken decides whose lists are written and read.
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

describe('suggestions, opinions and course feedback', () => {
  it.each([
    ['/user/advice', { advice: '建议增加夜间讲座' }],
    ['/user/opinion', { advice: '' }],
    ['/course/feedback', { content: '画面清晰', type: 1, liveId: '12' }],
  ])('%s takes a text from a signed-in user, an empty one too, and asks for a session', async (path, body) => {
    const { xtoken } = await s.control.session('13800000002')
    expect(await api.post(path, body, { xtoken })).toMatchObject({ code: 200, msg: '发表成功' })
    expect((await api.post(path, body)).code).toBe(401)
  })

  // Each body breaks one rule. 301 characters is one over the limit of 300, and type 'x' becomes
  // NaN in Number(), which Number.isInteger refuses.
  it.each([
    ['/user/advice', { advice: '字'.repeat(301) }, '内容不能超过300字'],
    ['/course/feedback', { content: '好', type: 'x', liveId: '12' }, '反馈类型不正确'],
  ])('%s refuses what no form can send', async (path, body, msg) => {
    const { xtoken } = await s.control.session('13800000002')
    expect(await api.post(path, body, { xtoken })).toMatchObject({ code: 500, msg })
  })
})

describe('the own lists of suggestions and opinions', () => {
  it.each([
    ['/user/userAdvice', '/user/advice', 13],
    ['/user/userOpinion', '/user/opinion', 12],
  ])('%s pages the user\'s own rows, newest first, a new one on top', async (list, post, count) => {
    // This user has seeded rows, 13 suggestions or 12 opinions, so a page size of 10 gives two
    // pages in both cases.
    const zhang = await s.control.session('13800000001')
    const first = await api.get(`${list}?page=0&size=10`, { xtoken: zhang.xtoken })
    expect(first.data).toMatchObject({ totalPages: 2, totalElements: count })
    expect(Object.keys(first.data.content[0]).sort()).toEqual(['content', 'createDt'])
    await api.post(post, { advice: '' }, { xtoken: zhang.xtoken })
    const again = await api.get(`${list}?page=0&size=10`, { xtoken: zhang.xtoken })
    expect(again.data.totalElements).toBe(count + 1)
    expect(again.data.content[0].content).toBe('')
    // Another user still sees an empty list after the post above.
    const li = await s.control.session('13800000002')
    expect((await api.get(`${list}?page=0&size=10`, { xtoken: li.xtoken })).data.totalElements).toBe(0)
    expect((await api.get(list)).code).toBe(401)
  })
})
