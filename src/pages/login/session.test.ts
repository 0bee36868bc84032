import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const calls = vi.hoisted(() => ({
  addScore: vi.fn(),
  getuserInfo: vi.fn(),
  reLaunch: vi.fn(),
  showToast: vi.fn(),
  request: vi.fn(),
}))

vi.mock('@/common/util', () => ({
  addScore: calls.addScore,
  getuserInfo: calls.getuserInfo,
  scoreInfo: { regCode: 11, updateUser: 12, loginCode: 21, seeReport: 22 },
}))
vi.mock('@/runtime', () => ({ reLaunch: calls.reLaunch }))
vi.mock('@/platform/ui', () => ({ showToast: calls.showToast }))
vi.mock('@/platform/http', () => ({ request: calls.request }))

const { finishLogin, postPlain, refusalText, storeResetUser } = await import('./session')

const session = { id: 7, xtoken: 'x-7', token: 'r-7' }
const user = { code: 200, data: { id: 7, name: '张明远', phone: '13800000001', userInfo: { face: '' } } }
const toasts = () => calls.showToast.mock.calls.map(c => c[0].title)

beforeEach(() => {
  vi.clearAllMocks()
  calls.reLaunch.mockResolvedValue(undefined)
})

describe('after a successful sign-in', () => {
  it('stores the session before the award and the fetch go out', async () => {
    const seen: unknown[] = []
    calls.addScore.mockImplementation(async () => {
      seen.push(getStorageSync('id'), getStorageSync('x-token'), getStorageSync('token'))
      return { code: 200, data: { score: 5 } }
    })
    calls.getuserInfo.mockImplementation(async () => {
      seen.push(getStorageSync('x-token'))
      return user
    })
    expect(await finishLogin(session, 'login')).toBe(true)
    expect(seen).toEqual([7, 'x-7', 'r-7', 'x-7'])
    expect(calls.addScore).toHaveBeenCalledWith(21)
    expect(getStorageSync('globalUser')).toEqual(user.data)
    expect(calls.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it.each([
    ['login', 21, { code: 200, data: { score: 5 } }, { code: 21, msg: '登录，积分+5' }],
    ['register', 11, { code: 200, data: { score: 20 } }, { code: 21, msg: '注册，积分+20' }],
    // no points today: signed in all the same, without a notice
    ['login', 21, { code: 500, msg: '今日已领取' }, ''],
  ] as const)('%s awards code %i and leaves the notice %j', async (kind, code, points, notice) => {
    calls.addScore.mockResolvedValue(points)
    calls.getuserInfo.mockResolvedValue(user)
    expect(await finishLogin(session, kind)).toBe(true)
    expect(calls.addScore).toHaveBeenCalledWith(code)
    expect(getStorageSync('showScore')).toEqual(notice)
    expect(getStorageSync('globalUser')).toEqual(user.data)
    expect(calls.reLaunch).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the award got no reply', async () => false, async () => user],
    ['the fetch got no reply', async () => ({ code: 200, data: { score: 5 } }), async () => false],
    ['the fetch failed', async () => ({ code: 200, data: { score: 5 } }), async () => { throw new Error('no userInfo') }],
  ])('stops with a message when %s', async (_, award, fetch) => {
    calls.addScore.mockImplementation(award)
    calls.getuserInfo.mockImplementation(fetch)
    expect(await finishLogin(session, 'login')).toBe(false)
    expect(toasts()).toEqual(['服务器出小差了'])
    expect(getStorageSync('x-token')).toBe('x-7')
    expect(getStorageSync('globalUser')).toBe('')
    expect(getStorageSync('showScore')).toBe('')
    expect(calls.reLaunch).not.toHaveBeenCalled()
  })
})

describe('plain requests', () => {
  it('sends JSON to the main API without session headers and hands back the body', async () => {
    setStorageSync('x-token', 'x-1')
    calls.request.mockResolvedValue({ statusCode: 200, data: { code: 500, msg: '密码错误' }, header: {} })
    const body = await postPlain('/auth/login', { phone: '13800000001', password: 'x', token: true })
    expect(body).toEqual({ code: 500, msg: '密码错误' })
    const options = calls.request.mock.calls[0][0]
    expect(options).toMatchObject({ method: 'POST', data: { phone: '13800000001', password: 'x', token: true } })
    expect(options.url).toMatch(/\/api\/v1\/auth\/login$/)
    expect(options.header).toBeUndefined()
  })

  it.each([
    ['no reply', () => calls.request.mockRejectedValue(new Error('timeout')), null],
    ['a body that is not JSON', () => calls.request.mockResolvedValue({ statusCode: 502, data: 'Bad Gateway', header: {} }), '服务器开小差了~'],
    ['an HTML page sent with status 200', () => calls.request.mockResolvedValue({ statusCode: 200, data: '<html>502</html>', header: {} }), '服务器开小差了~'],
    ['an empty body with status 200', () => calls.request.mockResolvedValue({ statusCode: 200, data: '', header: {} }), '服务器开小差了~'],
  ])('%s', async (_, arrange, expected) => {
    arrange()
    const body = await postPlain('/user/register', {})
    expect(body === null ? null : refusalText(body)).toBe(expected)
    // never taken for a success
    if (body) expect(body.code).not.toBe(200)
  })

  it.each([
    [{ code: 500, msg: '该手机号已注册' }, '该手机号已注册'],
    [{ code: 500, msg: 0 }, '0'],
    [{ code: 500 }, '服务器开小差了~'],
    [{ code: 500, msg: '' }, '服务器开小差了~'],
  ])('refusal %j reads %j', (body, text) => {
    expect(refusalText(body)).toBe(text)
  })
})

describe('the record of a password reset', () => {
  const A = { id: 1, name: '张明远' }
  const B = { id: 2, name: '李思琪' }
  it.each([
    ['the same user', { globalUser: A }, { ...A, name: '张明远2' }, true],
    ['the same id as text', { globalUser: A }, { id: '1' }, true],
    ['another user', { globalUser: A }, B, false],
    ['a record without id', { globalUser: A }, { name: '?' }, false],
    ['no record, tokens of the same sign-in', { id: 2 }, B, true],
    ['no record, tokens of another sign-in', { id: 1 }, B, false],
  ])('%s: tokens kept = %s', (_, before, record, kept) => {
    setStorageSync('x-token', 'x-old')
    setStorageSync('token', 'r-old')
    for (const [k, v] of Object.entries(before)) setStorageSync(k, v)
    storeResetUser(record)
    expect(getStorageSync('globalUser')).toEqual(record)
    expect([getStorageSync('x-token'), getStorageSync('token')]).toEqual(kept ? ['x-old', 'r-old'] : ['', ''])
  })
})
