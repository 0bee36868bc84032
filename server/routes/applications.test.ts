import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StartedStandIn } from '../testing'

let s: StartedStandIn
let base: string

beforeAll(async () => {
  s = await startStandIn()
  base = `${s.volunteerUrl}/api`
})
afterAll(() => s.close())
beforeEach(() => s.control.reset())

/**
 * Signs in by phone through the test control and sends the token as the xtoken header; a null
 * phone sends no token, which is how the 401 case is made. The code that tests compare is the one
 * inside the JSON body, not the HTTP status.
 */
async function call(method: 'GET' | 'POST', path: string, phone: string | null, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (phone) headers.xtoken = (await s.control.session(phone)).xtoken
  const res = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json() as Promise<{ code: number; message: string; data: any }>
}

/**
 * A form that passes every check. The empty exp is deliberate, as that field is not among the
 * required ones.
 */
const application = {
  name: '李思琪', pic: '', guide: true, id_card: '51010419950612002X', card: '51010419950612002X', phone: '13800000002',
  area: '510101', gender: '女', work: '岚川市第一中学', service_type: '1,3', service_domain: '1', is_exp: 1, exp: '',
  nation: '汉族', face: '3', edu: '2', job_title: '3', work_type: '4', branch_id: 2,
}

describe('option lists', () => {
  it.each(['face', 'edu', 'jtitle', 'wtype', 'stype', 'sdomain'])('/option/%s maps codes to names, code 1 among them', async (kind) => {
    const { code, data } = await call('GET', `/option/${kind}`, null)
    expect(code).toBe(200)
    // JavaScript lists integer-like keys in ascending order, so this also shows that no table has
    // a code 0.
    expect(Object.keys(data)[0]).toBe('1')
    expect(Object.values(data).every((v) => typeof v === 'string' && v)).toBe(true)
  })
})

describe('POST /volunteer/apply', () => {
  it('keeps one application under review per user', async () => {
    expect((await call('POST', '/volunteer/apply', '13800000002', application)).code).toBe(200)
    const again = await call('POST', '/volunteer/apply', '13800000002', application)
    expect([again.code, again.message]).toEqual([409, '您的志愿者申请正在审核，请勿重复提交'])
    // another user may still apply
    expect((await call('POST', '/volunteer/apply', '13800000001', application)).code).toBe(200)
  })

  // The team is looked up before the blank fields are searched, so an empty branch_id gets the
  // team message and not a missing-field one.
  it.each([
    ['an unknown team', { branch_id: 999 }, '所选志愿服务队不存在'],
    ['no team', { branch_id: '' }, '所选志愿服务队不存在'],
    ['a blank name', { name: '  ' }, '缺少name'],
    ['the agreement not accepted', { guide: false }, '请先同意注册协议'],
  ])('refuses %s', async (_what, patch, message) => {
    const reply = await call('POST', '/volunteer/apply', '13800000002', { ...application, ...patch })
    expect([reply.code, reply.message]).toEqual([400, message])
  })

  it('needs the session', async () => {
    expect((await call('POST', '/volunteer/apply', null, application)).code).toBe(401)
  })
})

describe('service-point registration', () => {
  // The coordinates and address stay empty since the handler does not demand them. The area is a
  // full street code: district 510101 followed by 002.
  const registration = {
    name: '锦屏东城社区科普站', latitude: '', longitude: '', guide: true, full_address: '东城根街8号', contact_person: '张明远',
    contact_phone: '13800000001', unit_type: '7', capacity: '60人', leader_name: '赵安', leader_phone: '13908302231', address: '', area: '510101002',
  }

  it('lists regions down to the street, codes nesting', async () => {
    const cities = (await call('GET', '/citys', null)).data
    expect(cities[0]).toEqual({ code: '5101', name: '岚川市' })
    const districts = (await call('GET', '/areas?q=5101', null)).data
    expect(districts[0]).toEqual({ code: '510101', name: '锦屏区' })
    const streets = (await call('GET', '/streets?q=510101', null)).data
    expect(streets.map((s: { name: string }) => s.name)).toEqual(['锦屏街道', '东城街道', '文昌街道', '新华街道'])
    // Codes grow by level, from 4 digits for a city to 6 for a district and 9 for a street, each
    // starting with its parent's code. The registration handler relies on this when it cuts the
    // district out of the area.
    expect(streets.every((s: { code: string }) => s.code.startsWith('510101') && s.code.length === 9)).toBe(true)
    expect((await call('GET', '/areas?q=9999', null)).data).toEqual([])
  })

  it('takes a registration and then reports the review through the status', async () => {
    // The flag reads 1 before the form is sent and 0 while the registration waits for review.
    expect((await call('GET', '/users/branch/status', '13800000001')).data.is_apply).toBe(1)
    expect((await call('POST', '/branch/apply', '13800000001', registration)).code).toBe(200)
    expect((await call('GET', '/users/branch/status', '13800000001')).data.is_apply).toBe(0)
    const again = await call('POST', '/branch/apply', '13800000001', registration)
    expect([again.code, again.message]).toEqual([409, '您的网点申请正在审批，请勿重复提交'])
  })

  // The first row has the right length and a real district but no such street; the second names a
  // real district and fails on length.
  it.each([
    ['an unknown street', { area: '510101099' }, '所在地区不正确'],
    ['a district instead of a street', { area: '510101' }, '所在地区不正确'],
    ['an unknown unit system', { unit_type: '99' }, '所属系统不正确'],
    ['a blank capacity', { capacity: ' ' }, '缺少capacity'],
  ])('refuses %s', async (_what, patch, message) => {
    const reply = await call('POST', '/branch/apply', '13800000001', { ...registration, ...patch })
    expect([reply.code, reply.message]).toEqual([400, message])
  })

  it('refuses a user whose registration is under review', async () => {
    // Nothing is submitted earlier in this test: right after a reset this user already counts as
    // under review.
    expect((await call('POST', '/branch/apply', '13800000002', registration)).code).toBe(409)
  })
})
