import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StartedStandIn } from '../testing'

let s: StartedStandIn
let zhang: string // 13800000001, signed up for 101, 103, 105, 107; checked in at 106
let li: string // 13800000002, signed up for nothing

beforeAll(async () => { s = await startStandIn() })
// If the start failed, s is unset; the optional call keeps that first error from being followed by
// a second one here.
afterAll(async () => { await s?.close() })
// Sessions are opened after the reset, so no test depends on a token outliving it.
beforeEach(async () => {
  await s.control.reset()
  zhang = (await s.control.session('13800000001')).xtoken
  li = (await s.control.session('13800000002')).xtoken
})

/**
 * An undefined token sends no xtoken header, while an empty string sends an empty one; the session
 * tests need both cases.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, xtoken?: string) {
  const res = await fetch(`${s.mainUrl}/api/v1${path}`, {
    method,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...(xtoken === undefined ? {} : { xtoken }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as Promise<{ code: number; msg: string; data: any }>
}

/**
 * By default a valid sign-up for li: the phone is that account's own, so no code is needed. Tests
 * override single fields through b.
 */
const signup = (xtoken: string | undefined, b: Record<string, unknown>) =>
  call('POST', '/information/active/signup', { signReson: '李思琪', phone: '13800000002', activeId: '102', shortMsg: '', ...b }, xtoken)
const checkin = (xtoken: string | undefined, activeId: unknown) =>
  call('POST', '/information/active/sign', { activeId, longitude: 104.0662, latitude: 30.6601, detailAdd: '岚川市青溪区科创路88号' }, xtoken)

describe('activity detail', () => {
  it('gives the reporting form with a full picture address and the flags of the userId', async () => {
    const body = await call('GET', '/information/active/106?userId=10001')
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({ id: 106, isSignup: 1, userIsSignup: 1, userIsSign: 1, ranger: 0 })
    expect(body.data.image).toBe(`${s.mainUrl}/yrtnoss/sample/activities/forum.png`)
    // Fetching the address shows that it is really served, which comparing the text could not.
    const picture = await fetch(body.data.image)
    expect(picture.headers.get('content-type')).toBe('image/png')

    const anonymous = await call('GET', '/information/active/106?userId=')
    expect(anonymous.data).toMatchObject({ userIsSignup: 0, userIsSign: 0 })
  })

  // The userId query is left empty, so the flags can come only from the token. The picture path
  // stays relative here, unlike in the reporting form.
  it('gives the subscription form one level deeper, for the user of the token', async () => {
    const body = await call('GET', '/information/subscription/active/101?userId=', undefined, zhang)
    expect(body.data.data).toMatchObject({ id: 101, image: 'sample/activities/week.png', userIsSignup: 1, userIsSign: 0 })
  })

  // '101abc' begins with an existing id, so a lenient parse such as parseInt would wrongly find
  // activity 101.
  it.each(['999', 'abc', '101abc'])('refuses the unknown id %s', async (id) => {
    expect(await call('GET', `/information/active/${id}`)).toMatchObject({ code: 500, msg: '活动不存在或已下架' })
  })
})

describe('sign-up', () => {
  it('takes the account phone without a code, once', async () => {
    const first = await signup(li, {})
    expect(first).toMatchObject({ code: 200, data: { activeId: 102 } })
    expect((await call('GET', '/information/active/102?userId=10002')).data.userIsSignup).toBe(1)

    // The identical request now fails, as the duplicate check comes before the phone and code are
    // looked at.
    expect(await signup(li, {})).toMatchObject({ code: 500, msg: '您已报名该活动，请勿重复报名' })
  })

  it('needs the code sent to another phone', async () => {
    const other = { phone: '13912345678' }
    expect(await signup(li, { ...other, shortMsg: '' })).toMatchObject({ code: 500, msg: '请输入验证码' })
    expect((await call('GET', '/shortMsg/13912345678', undefined, li)).code).toBe(200)
    const code = (await s.control.sms('13912345678'))!
    // Picks a code sure to differ from the real one, even if that happens to be '000000'.
    const wrong = code === '000000' ? '111111' : '000000'
    expect(await signup(li, { ...other, shortMsg: wrong })).toMatchObject({ code: 500, msg: '验证码错误' })
    // The right code still works after the wrong attempt, so a failed try must not use it up.
    expect(await signup(li, { ...other, shortMsg: code })).toMatchObject({ code: 200, data: { phone: '13912345678' } })
  })

  // The activity is looked up before the other fields, then signReson, then the phone. Activity
  // 104 exists but takes no sign-ups, so its message differs from that for the unknown 999.
  it.each([
    [{ signReson: '' }, '报名申请不能为空'],
    [{ phone: '1380000000' }, '请输入正确的手机号码'],
    [{ activeId: '104' }, '该活动无需报名'],
    [{ activeId: '999' }, '活动不存在或已下架'],
  ])('refuses %j', async (b, msg) => {
    expect(await signup(li, b)).toMatchObject({ code: 500, msg })
  })

  it('needs a session, whatever the body says', async () => {
    expect((await signup(undefined, {})).code).toBe(401)
    expect((await signup('', {})).code).toBe(401)
  })
})

describe('check-in', () => {
  it('is for signed-up users, once', async () => {
    expect(await checkin(li, 101)).toMatchObject({ code: 500, msg: '您还未报名该活动，不能签到' })
    // The id goes as text here and as a number below; both must reach the same sign-up for the
    // repeat to be refused.
    expect(await checkin(zhang, '101')).toMatchObject({ code: 200 })
    expect((await call('GET', '/information/active/101?userId=10001')).data.userIsSign).toBe(1)
    expect(await checkin(zhang, 101)).toMatchObject({ code: 500, msg: '您已经签到，请勿重复签到' })
    // another user's sign-up is not this user's
    expect((await call('GET', '/information/active/101?userId=10003')).data.userIsSign).toBe(0)
  })

  it('needs a session and a position', async () => {
    expect((await checkin(undefined, 101)).code).toBe(401)
    // Uses zhang, who is signed up for 101, because the position is checked only after the
    // sign-up. Empty text must count as no position: Number('') is 0, which would otherwise pass
    // as a valid coordinate.
    const noPosition = await call('POST', '/information/active/sign', { activeId: 101, longitude: '', latitude: '', detailAdd: '' }, zhang)
    expect(noPosition).toMatchObject({ code: 500, msg: '未获取到您的位置，请重新定位' })
  })
})
