import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StartedStandIn } from '../testing'
import { apiCaller } from '../test-client'
import { ACTIVITY_IDS } from '../data/activities'

/**
 * Both are set in beforeAll, because the address is known only once the server has started.
 */
let s: StartedStandIn
let api: string

beforeAll(async () => {
  s = await startStandIn()
  api = `${s.mainUrl}/api/v1`
})
afterAll(() => s.close())
// Subscriptions and channels are changed in place by the requests below, so the exact id lists
// hold only from a fresh state.
beforeEach(() => s.control.reset())

/**
 * Takes a function, not the string: api is still undefined when this line runs and is read later,
 * at call time.
 */
const call = apiCaller(() => api)
/**
 * Opens a session for a sample user and keeps its token. Without an argument it is the user who
 * starts out subscribed to channels 1 and 3.
 */
const token = async (phone = '13800000001') => (await s.control.session(phone)).xtoken

describe('channel list', () => {
  it('pages the channels, each with its modules and the viewer\'s state as text', async () => {
    const t = await token()
    const r = await call('GET', '/information/subscriptions?moduleId=&page=0&size=2', { token: t })
    // Three channels at two to a page make two pages.
    expect(r.data.totalPages).toBe(2)
    // The state is the text '1' or '0', not a number or boolean; toEqual would fail on either of
    // those.
    expect(r.data.content.map((c: any) => [c.id, c.isSubscribe])).toEqual([[1, '1'], [2, '0']])
    expect(r.data.content[0].subscriptionModuleListVOList.map((m: any) => m.name)).toEqual(['资讯', '政策', '活动', '视频', '书城', '引领'])
    // These are the first articles of the channel's first module, at most three. Only the shape is
    // checked, not which articles they are.
    expect(r.data.content[0].subscriptionArticleListVOS[0]).toMatchObject({ id: expect.any(Number), title: expect.any(String) })
    // Without a session the same list still answers, with each channel reading as not subscribed.
    const anon = await call('GET', '/information/subscriptions?page=0&size=10')
    expect(anon.data.content.map((c: any) => c.isSubscribe)).toEqual(['0', '0', '0'])
  })

  it('serves the pictures the channels name', async () => {
    const r = await call('GET', '/information/subscriptions?size=10')
    for (const c of r.data.content) {
      // The channel's image is a relative path, so the test puts the server's picture folder in
      // front of it.
      const res = await fetch(`${s.mainUrl}/yrtnoss/${c.image}`)
      expect(res.status, c.image).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/png')
    }
  })

  it.each([
    { shape: 'none', ids: [] },
    { shape: 'first-without-modules', ids: [1, 2, 3] },
  ])('can be reshaped for tests: $shape', async ({ shape, ids }) => {
    // Changes the server's live channel list through the test-only control route; the reset below
    // has to undo it.
    await s.control.reshape('subscriptions', { shape })
    const r = await call('GET', '/information/subscriptions?size=10')
    expect(r.data.content.map((c: any) => c.id)).toEqual(ids)
    // With shape 'none' there is no first channel to look at, hence the guard.
    if (ids.length) expect(r.data.content[0].subscriptionModuleListVOList).toEqual([])
    await s.control.reset()
    // Proves that the reset brings back the channel and its six modules after either reshaping,
    // including the emptied module list.
    expect((await call('GET', '/information/subscriptions?size=10')).data.content[0].subscriptionModuleListVOList).toHaveLength(6)
  })
})

describe('subscribing', () => {
  it('one request flips the user\'s subscription, and the user\'s list follows', async () => {
    const t = await token()
    // Reads the list anew on each call, so every expectation below sees what the server holds at
    // that moment.
    const mine = async () => (await call('GET', '/information/subscription/list', { token: t })).data.content.map((c: any) => c.id)
    expect(await mine()).toEqual([1, 3])
    // The path picks the channel. The body repeats its id as the app sends it, but the server
    // decides between subscribing and unsubscribing by whether the id is already in the user's
    // list.
    const on = await call('POST', '/information/subscription/2', { token: t, body: { isSubscribe: 2 } })
    expect([on.code, on.msg]).toEqual([200, '订阅成功'])
    // A new subscription goes to the end: the list is in the order subscribed, not sorted by id.
    expect(await mine()).toEqual([1, 3, 2])
    const off = await call('POST', '/information/subscription/1', { token: t, body: { isSubscribe: 1 } })
    expect([off.code, off.msg]).toEqual([200, '已取消订阅'])
    // Unsubscribing takes out channel 1 alone and keeps the order of the rest: [1, 3, 2] becomes
    // [3, 2].
    expect(await mine()).toEqual([3, 2])
    // Another user's subscriptions are their own.
    const other = await call('GET', '/information/subscription/list', { token: await token('13800000003') })
    expect(other.data.content.map((c: any) => c.id)).toEqual([2])
  })

  it.each([
    { name: 'toggle without a session', method: 'POST' as const, path: '/information/subscription/1', code: 401 },
    { name: 'own list without a session', method: 'GET' as const, path: '/information/subscription/list', code: 401 },
    { name: 'toggle of an unknown channel', method: 'POST' as const, path: '/information/subscription/99', code: 500, signedIn: true },
  ])('refuses: $name', async ({ method, path, code, signedIn }) => {
    // The unknown channel needs a session, since the toggle checks the user before it looks up the
    // channel; without one the answer would be 401 instead of 500.
    const r = await call(method, path, { token: signedIn ? await token() : undefined, body: method === 'POST' ? {} : undefined })
    expect(r.code).toBe(code)
  })
})

describe('a channel and its modules', () => {
  it('one channel carries the viewer\'s state; an unknown one is refused', async () => {
    const t = await token()
    const r = await call('GET', '/information/subscription/3?page=0&size=10', { token: t })
    expect(r.data).toMatchObject({ id: 3, name: '青少年科创营', isSubscribe: '1' })
    // The same channel without a token: the '1' above belongs to the viewer, not to the channel.
    expect((await call('GET', '/information/subscription/3')).data.isSubscribe).toBe('0')
    expect((await call('GET', '/information/subscription/9')).code).toBe(500)
  })

  it.each([
    { module: 11, names: ['科技前沿', '健康生活', '航空航天', '能源环境', '人工智能', '生物医药'] },
    { module: 16, names: [] },
  ])('types of module $module', async ({ module, names }) => {
    // A module that has no types answers with an empty list, not an error.
    const r = await call('GET', `/information/subscription/article/type/${module}`)
    expect(r.data.map((t: any) => t.name)).toEqual(names)
  })

  it('articles page within a module and narrow to a type', async () => {
    const all = await call('GET', '/information/subscription/articles?moduleId=11&typeId=&page=2&size=10')
    // Pages count from 0, so page 2 is the last of three. Two full pages of ten and three more
    // rows make 23 articles in module 11.
    expect([all.data.totalPages, all.data.content.length]).toEqual([3, 3])
    const typed = await call('GET', '/information/subscription/articles?moduleId=11&typeId=1103&page=0&size=10')
    // Needed because every() is true on an empty list, which would let the next check pass with no
    // articles at all.
    expect(typed.data.content.length).toBeGreaterThan(0)
    expect(typed.data.content.every((a: any) => a.typeName === '航空航天')).toBe(true)
    const other = await call('GET', '/information/subscription/articles?moduleId=24&typeId=&page=0&size=10')
    expect(other.data.content.map((a: any) => a.id)).toEqual([2401])
  })

  it('activities of a 活动 module are the activity records, so their detail opens', async () => {
    const r = await call('GET', '/information/subscription/actives?moduleId=13&page=0&size=100&typeId=')
    // The module's rows only point at activities by id; the answer holds the activity records
    // themselves, in the order of ACTIVITY_IDS.
    expect(r.data.content.map((a: any) => a.id)).toEqual(ACTIVITY_IDS)
    const detail = await call('GET', `/information/subscription/active/${r.data.content[0].id}`)
    // The detail answer wraps its record in a second data, unlike the lists.
    expect(detail.data.data.title).toBe(r.data.content[0].title)
    const typed = await call('GET', '/information/subscription/actives?moduleId=13&page=0&size=100&typeId=1302')
    // Type 1302 is expected to hold every second activity: i % 2 keeps the indexes 1, 3, 5 and so
    // on.
    expect(typed.data.content.map((a: any) => a.id)).toEqual(ACTIVITY_IDS.filter((_, i) => i % 2))
  })
})

describe('one article', () => {
  it('answers the article with its type name and pictures on the image server; an unknown one is code 500 with a message', async () => {
    const base = `${s.mainUrl}/api/v1/information/subscription`
    const a = await (await fetch(`${base}/article/1101`)).json()
    expect(a).toMatchObject({ code: 200, data: { id: 1101, typeName: '科技前沿' } })
    // The address changes with the running server, so the stored text holds an {img} mark that is
    // replaced when the article is sent.
    expect(a.data.content).toContain(`<IMG SRC="${s.mainUrl}/yrtnoss/sample/subscribe/cover-lab.png"`)
    const video = await (await fetch(`${base}/article/9902`)).json()
    // A file path without that mark comes back as stored: relative, with its space not encoded.
    expect(video.data).toMatchObject({ typeName: '实验室开放日', fileUrl: 'sample/classroom/回放 第一讲.mp4' })
    const none = await (await fetch(`${base}/article/404`)).json()
    expect(none).toMatchObject({ code: 500, data: null })
    expect(none.msg).toBeTruthy()
  })

  it('typeId 0 and empty both list every type of the module', async () => {
    // Counts by totalElements, so the page size does not affect the comparison.
    const list = async (typeId: string) => (await (await fetch(`${s.mainUrl}/api/v1/information/subscription/articles?moduleId=14&page=0&size=100&typeId=${typeId}`)).json()).data.totalElements
    const [zero, empty, one] = await Promise.all([list('0'), list(''), list('1401')])
    expect(zero).toBe(empty)
    // Shows that a real type does narrow the list; otherwise the equality above would also hold if
    // typeId were ignored.
    expect(one).toBeLessThan(zero)
  })
})
