import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { client } from './test-client'
import { startStandIn, type StartedStandIn } from './testing'

let s: StartedStandIn
let api: ReturnType<typeof client>
const ZHANG = '13800000001'
const NEW_PHONE = '13912345678'

beforeAll(async () => {
  s = await startStandIn()
  api = client(s.mainUrl + '/api/v1')
})
afterAll(() => s.close())
// Without the reset a changed password or a newly registered phone would leak: later tests again
// expect abc123 to work and NEW_PHONE to be unknown.
beforeEach(() => s.control.reset())

const login = (phone: string, password: string) => api.post('/auth/login', { phone, password, token: true })
/**
 * Asks for a code as the app would, then reads it back through the control handle. The 200 check
 * makes a second call for the same phone fail inside the resend interval, unless the test lowers
 * that interval.
 */
const code = async (phone: string) => {
  const sent = await api.get('/shortMsg/' + phone)
  expect(sent.code).toBe(200)
  return (await s.control.sms(phone))!
}
/**
 * The default id belongs to ZHANG; pass the id as well when the token is another user's.
 */
const auth = (xtoken: string, id = '10001') => ({ xtoken, 'User-Id': id })

describe('password sign-in', () => {
  it('gives an id, a request token and a renewal token that opens the session', async () => {
    const r = await login(ZHANG, 'abc123')
    expect(r).toMatchObject({ code: 200, data: { id: '10001' } })
    expect(r.data.xtoken).toMatch(/^[0-9a-f]{32,}$/)
    // The two tokens have different jobs: xtoken goes with requests, token is what a renewal
    // presents.
    expect(r.data.token).not.toBe(r.data.xtoken)
    expect((await api.get('/user', auth(r.data.xtoken))).data.name).toBe('张明远')
  })

  it.each([
    ['wrong password', ZHANG, 'abc124', '密码错误'],
    ['unknown phone', '13700000009', 'abc123', '未注册'],
    ['no password', ZHANG, '', '请输入密码'],
    ['no phone', '', 'abc123', '请输入手机号'],
  ])('refuses a %s with code 500 and a message', async (_case, phone, password, msg) => {
    const r = await login(phone, password)
    expect(r.code).toBe(500)
    expect(r.msg).toContain(msg)
    // Accepts data that is null or left out, but nothing else.
    expect(r.data ?? null).toBeNull()
  })
})

describe('verification codes', () => {
  it('signs in with the code sent by SMS, once', async () => {
    const c = await code(ZHANG)
    expect(c).toMatch(/^\d{6}$/)
    const r = await api.post('/auth/login/shortMsg', { phone: ZHANG, token: true, msgCode: c })
    expect(r).toMatchObject({ code: 200, data: { id: '10001' } })
    // The first sign-in used the code up, so the same digits now get the expired message, not the
    // wrong-code one.
    const again = await api.post('/auth/login/shortMsg', { phone: ZHANG, token: true, msgCode: c })
    expect(again).toMatchObject({ code: 500, msg: '验证码已失效，请重新获取' })
  })

  it('refuses a second code for the same number within 30 seconds, not for another number', async () => {
    await code(ZHANG)
    const first = await s.control.sms(ZHANG)
    const r = await api.get('/shortMsg/' + ZHANG)
    expect(r.code).toBe(500)
    expect(r.msg).toMatch(/^验证码已发送，请\d+秒后再试$/)
    // The refused request must leave the earlier code in place, or the SMS already received would
    // stop working.
    expect(await s.control.sms(ZHANG)).toBe(first)
    expect((await api.get('/shortMsg/13800000002')).code).toBe(200)
  })

  // One number is a digit short, one has 2 as its second digit, and one has no digits.
  it.each([['1380000000'], ['12800000001'], ['abc']])('refuses to send to %s', async (phone) => {
    expect(await api.get('/shortMsg/' + phone)).toMatchObject({ code: 500, msg: '请输入正确的手机号码' })
  })

  it('refuses wrong codes, unknown numbers, and voids a code after five wrong tries', async () => {
    const c = await code(ZHANG)
    // Guarantees a mismatch: should the random code be 000000, 111111 is tried instead.
    const wrong = c === '000000' ? '111111' : '000000'
    expect(await api.post('/auth/login/shortMsg', { phone: ZHANG, msgCode: wrong })).toMatchObject({ code: 500, msg: '验证码错误' })
    expect((await api.post('/auth/login/shortMsg', { phone: '13700000009', msgCode: c })).msg).toContain('未注册')
    // These four and the wrong try above make five for this phone, after which even the right code
    // is refused.
    for (let i = 0; i < 4; i++) await api.post('/auth/login/shortMsg', { phone: ZHANG, msgCode: wrong })
    expect((await api.post('/auth/login/shortMsg', { phone: ZHANG, msgCode: c })).code).toBe(500)
  })
})

describe('registration and password reset', () => {
  const form = (over: Record<string, string> = {}) => ({ password: 'pw1234', verPassword: 'pw1234', phone: NEW_PHONE, name: '赵一鸣', ...over })

  it('creates an account that signs in, starts empty and cannot be registered twice', async () => {
    const r = await api.post('/user/register', { ...form(), msgCode: await code(NEW_PHONE) })
    expect(r.code).toBe(200)
    const signed = await login(NEW_PHONE, 'pw1234')
    expect(signed.code).toBe(200)
    const user = (await api.get('/user', auth(signed.data.xtoken, signed.data.id))).data
    expect(user).toMatchObject({ name: '赵一鸣', phone: NEW_PHONE, state: '', labels: [], userInfo: { face: '', score: 0 } })
    // Registering used a code for this phone moments ago; with the interval at zero the helper can
    // get another at once.
    await s.control.configure({ smsIntervalMs: 0 })
    const twice = await api.post('/user/register', { ...form(), msgCode: await code(NEW_PHONE) })
    expect(twice).toMatchObject({ code: 500, msg: '该手机号已注册，请直接登录' })
  })

  it.each<[string, Record<string, string>, string]>([
    ['different confirmation', { verPassword: 'pw12345' }, '两次密码不一致'],
    ['empty name', { name: '  ' }, '姓名不能为空'],
    ['short password', { password: 'pw1', verPassword: 'pw1' }, '密码长度应为6-32位'],
    ['registered phone', { phone: ZHANG }, '该手机号已注册'],
    ['wrong code', { msgCode: 'x' }, '验证码错误'],
  ])('refuses a %s and creates nothing', async (_case, over, msg) => {
    // A real code is sent in each case, so that apart from the wrong-code case the named fault is
    // what gets refused. The registered phone gets a code of its own.
    const c = await code(over.phone ?? NEW_PHONE)
    const r = await api.post('/user/register', { ...form(over), msgCode: over.msgCode ?? c })
    expect(r.code).toBe(500)
    expect(r.msg).toContain(msg)
    // Signing in with the form's password shows that no account was left behind for NEW_PHONE.
    expect((await login(NEW_PHONE, form(over).password)).code).toBe(500)
  })

  it('resets the password with a code and answers the record as the app stores it', async () => {
    const r = await api.post('/user/pass/change', { phone: ZHANG, msgCode: await code(ZHANG), newPass: 'new_pass1' })
    expect(r.code).toBe(200)
    // shortFace is the path relative to the image root, and face is the same path as a full
    // address on this server.
    expect(r.data).toMatchObject({ id: '10001', phone: ZHANG, userInfo: { shortFace: 'sample/avatar/zhang.png', face: `${s.mainUrl}/yrtnoss/sample/avatar/zhang.png` } })
    expect((await login(ZHANG, 'abc123')).code).toBe(500)
    expect((await login(ZHANG, 'new_pass1')).code).toBe(200)
  })

  it('refuses a reset with a wrong code or for an unknown number', async () => {
    // Leaves a real code outstanding, so the attempt below has something to be compared with.
    await code(ZHANG)
    expect(await api.post('/user/pass/change', { phone: ZHANG, msgCode: '12', newPass: 'new_pass1' })).toMatchObject({ code: 500, msg: '验证码错误' })
    expect((await api.post('/user/pass/change', { phone: '13700000009', msgCode: '1', newPass: 'new_pass1' })).msg).toContain('未注册')
    // The old password still works after both refusals.
    expect((await login(ZHANG, 'abc123')).code).toBe(200)
  })
})

describe('session expiry, renewal and sign-out', () => {
  it('answers 401 after expiry; renewal gives working tokens and the old renewal token stops working', async () => {
    const { data: first } = await login(ZHANG, 'abc123')
    // Ends request tokens but leaves renewal tokens usable, as the successful renewal below needs.
    await s.control.expire()
    expect(await api.get('/user', auth(first.xtoken))).toMatchObject({ code: 401 })

    const renewed = await api.post('/auth/login/token', { phone: ZHANG, token: first.token })
    expect(renewed.code).toBe(200)
    expect(renewed.data.xtoken).not.toBe(first.xtoken)
    expect(renewed.data.token).not.toBe(first.token)
    expect((await api.get('/user', auth(renewed.data.xtoken))).code).toBe(200)

    // A renewal token works once: the first renewal replaced it.
    expect((await api.post('/auth/login/token', { phone: ZHANG, token: first.token })).code).toBe(500)
    const next = await api.post('/auth/login/token', { phone: ZHANG, token: renewed.data.token })
    expect(next.code).toBe(200)
    // The second renewal also ended the request token that the first one issued, although that
    // token had not expired.
    expect((await api.get('/user', auth(renewed.data.xtoken))).code).toBe(401)
  })

  it('lets request tokens run out after the configured time', async () => {
    const ttl = 10 * 60_000
    // The lifetime is passed at start, so this test runs a server of its own and leaves the shared
    // one alone.
    const short = await startStandIn({ tokenTtlMs: ttl })
    // only the clock is faked: sockets and timers stay real
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-03-01T08:00:00Z') })
    try {
      const c = client(short.mainUrl + '/api/v1')
      const { data } = await c.post('/auth/login', { phone: ZHANG, password: 'abc123', token: true })
      // The server runs in this process and sees the same faked Date, which stands still between
      // calls, so this equals the moment of issue.
      const issued = Date.now()
      // Pins the boundary: with 600,000 ms the token is good at 599,999 and refused at exactly
      // 600,000.
      vi.setSystemTime(issued + ttl - 1)
      expect((await c.get('/user', auth(data.xtoken))).code).toBe(200)
      vi.setSystemTime(issued + ttl)
      expect((await c.get('/user', auth(data.xtoken))).code).toBe(401)
    } finally {
      // Runs on failure too; otherwise later tests would keep the frozen clock and the extra
      // server would stay open.
      vi.useRealTimers()
      await short.close()
    }
  })

  it.each([
    ['no phone', (t: string) => ({ token: t })],
    ['another user\'s phone', (t: string) => ({ phone: '13800000002', token: t })],
    ['a made-up token', () => ({ phone: ZHANG, token: 'f'.repeat(48) })],
  ])('refuses a renewal with %s', async (_case, body) => {
    // The table holds functions because the renewal token doesn't exist until this sign-in; the
    // made-up case ignores it.
    const { data } = await login(ZHANG, 'abc123')
    expect(await api.post('/auth/login/token', body(data.token))).toMatchObject({ code: 500 })
  })

  it('ends the session on sign-out, renewal included', async () => {
    const { data } = await login(ZHANG, 'abc123')
    const out = await api.get('/auth/login/out?userId=10001', auth(data.xtoken))
    expect(out.code).toBe(200)
    expect((await api.get('/user', auth(data.xtoken))).code).toBe(401)
    // The renewal token has to die as well, or a client could quietly reopen the session just
    // ended.
    expect((await api.post('/auth/login/token', { phone: ZHANG, token: data.token })).code).toBe(500)
  })

  it('refuses to sign out another user and keeps the session', async () => {
    const { data } = await login(ZHANG, 'abc123')
    // The userId in the query must match the session's own user; on a mismatch nothing is ended.
    expect((await api.get('/auth/login/out?userId=10002', auth(data.xtoken))).code).toBe(500)
    expect((await api.get('/user', auth(data.xtoken))).code).toBe(200)
  })

  it.each([
    ['GET', '/user'],
    ['POST', '/user/score/21'],
    ['GET', '/auth/login/out?userId=10001'],
  ])('refuses %s %s without a session', async (method, path) => {
    const send = (h?: Record<string, string>) => (method === 'GET' ? api.get(path, h) : api.post(path, undefined, h))
    // Tries no headers first, then a token the server never issued; both must give the same 401.
    expect((await send()).code).toBe(401)
    expect((await send({ xtoken: 'nope' })).code).toBe(401)
  })
})
