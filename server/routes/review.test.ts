/*
 * Checks how a user applies for certification and how the application is decided. An application
 * needs a session and a code sent by text message; it then waits until the control route approves
 * or rejects it. The tests follow that order: open a session, request a code, post the form, then
 * read the record back. Sample users stand at different stages, certified, rejected and never
 * applied, and the reset before each test puts them back there.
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

const LI = '13800000002'
/**
 * A complete form apart from phone and code, which each test adds. The same object is compared
 * with the stored record and the certified user's details, so the values must come back unchanged.
 */
const fields = { cardNumber: '510105199509023228', unit: '汐岭大学生命科学学院', learnMeet: '岚川省生物学会', unitAdress: '汐岭市明湖路215号' }

/**
 * Requests a code for the number and reads it from the control interface instead of a phone. The
 * "!" relies on the request having succeeded, which the line before checks.
 */
async function codeFor(phone: string) {
  expect((await api.get('/shortMsg/' + phone)).code).toBe(200)
  return (await s.control.sms(phone))!
}

/**
 * Plays the reviewer's part. The phone is the one the user signs in with, not the one written in
 * the application: below, the form carries another number and the approval still uses LI.
 */
const review = (phone: string, approve: boolean) =>
  fetch(s.mainUrl + '/__control/review', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone, approve }) }).then(r => r.json())

describe('certification review', () => {
  it.each([
    ['13800000001', { stats: 1, unit: '岚川省材料科学研究院' }],
    ['13800000003', { stats: 2, learnMeet: '岚川省农学会' }],
  ])('serves the own application of %s', async (phone, record) => {
    const { xtoken } = await s.control.session(phone)
    const r = await api.get('/user/review', { xtoken })
    expect(r).toMatchObject({ code: 200, data: record })
    // The phone is kept out of the record sent back to the user.
    expect(r.data.phone).toBeUndefined()
  })

  it('answers 200 without a record for a user who never applied, and 401 without a session', async () => {
    const { xtoken } = await s.control.session(LI)
    // Never having applied is a normal answer with null data; only a missing session gives 401.
    expect(await api.get('/user/review', { xtoken })).toMatchObject({ code: 200, data: null })
    expect((await api.get('/user/review')).code).toBe(401)
  })

  it('stores an application with the right code as waiting; approval certifies the user', async () => {
    const { xtoken } = await s.control.session(LI)
    const shortMsg = await codeFor('13900000009')
    expect(await api.post('/user/review', { ...fields, phone: '13900000009', shortMsg }, { xToken: xtoken })).toMatchObject({ code: 200 })
    expect((await api.get('/user/review', { xtoken })).data).toMatchObject({ ...fields, stats: 3 })
    // The same code is sent a second time, yet the answer has to speak of the waiting application
    // and not of the code.
    expect((await api.post('/user/review', { ...fields, phone: '13900000009', shortMsg }, { xToken: xtoken })).msg).toBe('认证审核中，请勿重复提交')
    expect((await review(LI, true)).code).toBe(200)
    const user = (await api.get('/user', { xtoken })).data
    // Approval shows in two places: the state turns to VIP and the form's values appear in the
    // user's details.
    expect(user).toMatchObject({ state: 'VIP', userInfo: fields })
  })

  // The bodies are functions because the table is built before the server starts, while codes can
  // be requested only inside a running test. The wrong code is "000000" unless that happens to be
  // the real one, in which case "111111" is sent. In the last row the code is right, so only the
  // empty field can cause the refusal.
  it.each([
    ['a wrong code', async () => ({ ...fields, phone: LI, shortMsg: (await codeFor(LI)) === '000000' ? '111111' : '000000' }), '验证码错误'],
    ['an empty code', async () => ({ ...fields, phone: LI, shortMsg: '' }), '请输入验证码'],
    ['a code sent to another number', async () => ({ ...fields, phone: LI, shortMsg: await codeFor('13900000009') }), '验证码已失效，请重新获取'],
    ['an empty field', async () => ({ ...fields, unit: '', phone: LI, shortMsg: await codeFor(LI) }), '请填写单位名称'],
  ])('refuses %s and stores nothing', async (_case, body, msg) => {
    const { xtoken } = await s.control.session(LI)
    expect(await api.post('/user/review', await body(), { xToken: xtoken })).toMatchObject({ code: 500, msg })
    // Reading the record back shows that the refusal left no trace: the answer is the one for a
    // user who never applied.
    expect((await api.get('/user/review', { xtoken })).data).toBeNull()
  })

  it('takes a new application after a rejection and refuses one from the certified', async () => {
    // This user starts with a rejected application, stats 2, which must not block a new one.
    const wang = await s.control.session('13800000003')
    const shortMsg = await codeFor('13800000003')
    expect((await api.post('/user/review', { ...fields, phone: '13800000003', shortMsg }, { xToken: wang.xtoken })).code).toBe(200)
    const zhang = await s.control.session('13800000001')
    // The code is freshly sent to the right number, so the refusal can come only from the user
    // being certified already.
    expect((await api.post('/user/review', { ...fields, phone: '13800000001', shortMsg: await codeFor('13800000001') }, { xToken: zhang.xtoken })).msg).toBe('您已完成认证')
  })
})
