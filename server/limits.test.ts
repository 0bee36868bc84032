import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { lengthFault, TEXT_BOUND } from './core/limits'
import { raw } from './test-client'
import { startStandIn, type StartedStandIn } from './testing'

let s: StartedStandIn

beforeAll(async () => { s = await startStandIn() })
afterAll(() => s.close())
beforeEach(() => s.control.reset())

/**
 * The cases that expect the general message rely on this being longer than TEXT_BOUND; with a
 * bound above 100,000 they would be sending acceptable text.
 */
const LONG = 'x'.repeat(100_000)
const ZHANG = '13800000001'
const LI = '13800000002'
const WANG = '13800000003' // runs service point 1

type Server = 'main' | 'volunteer'
/**
 * Opens a session for the phone on each call, so a test can post twice without carrying a token
 * along; a null phone sends no xtoken header. The HTTP status is dropped, and tests judge by the
 * code inside the JSON.
 */
async function post(server: Server, path: string, phone: string | null, body: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (phone) headers.xtoken = (await s.control.session(phone)).xtoken
  const base = server === 'main' ? `${s.mainUrl}/api/v1` : `${s.volunteerUrl}/api`
  const res = await fetch(base + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return res.json() as Promise<{ code: number; msg?: string; message?: string }>
}
/**
 * A refusal carries its text as msg or as message, and taking whichever is present lets one table
 * cover both servers.
 */
const said = (r: { msg?: string; message?: string }) => r.msg ?? r.message

// bodies the app's forms send, whole and good
const profile = { name: '张明远', sex: '男', birth: '1988-06-18', education: 1, face: '', addr: '四川省 岚川市 锦屏区', address: '东城根街8号' }
const publication = {
  title: '社区科普周末课堂', cover: 'upload/cover.png', activity_time: '2027-03-01 09:00:00', activity_time_end: '2027-03-01 11:30:00',
  release_time: '2027/1/1', address: '岚川科技馆', latitude: 30.6284, longitude: 104.0675, people_number: '30',
  contact_person: '王建国', contact_phone: '0830-6222010', introduction: '带孩子们动手做实验。',
}
const application = {
  name: '李思琪', pic: '', guide: true, id_card: '51010419950612002X', card: '51010419950612002X', phone: '13800000002',
  area: '510101', gender: '女', work: '岚川市第一中学', service_type: '1,3', service_domain: '1', is_exp: 1, exp: '',
  nation: '汉族', face: '3', edu: '2', job_title: '3', work_type: '4', branch_id: 2,
}
const registration = {
  name: '锦屏东城社区科普站', latitude: '', longitude: '', guide: true, full_address: '东城根街8号', contact_person: '张明远',
  contact_phone: '13800000001', unit_type: '7', capacity: '60人', leader_name: '赵安', leader_phone: '13908302231', address: '', area: '510101002',
}
const talent = { name: '李思琪', industryFieldId: 2, workExperience: '2019 至今 汐岭大学', graduateSchool: '汐岭大学', positionTitle: '副教授', degree: 2, image: '', ctimestr: '1990-10-1' }

/**
 * Label, server, path, phone and good body. The refusal test finds the good body again by its
 * path, so a path may stand here just once: a second row with the same path would never be found.
 */
const routes: [string, Server, string, string, Record<string, unknown>][] = [
  ['the profile', 'main', '/user', ZHANG, profile],
  ['a publication', 'volunteer', '/users/activitys', WANG, publication],
  ['a volunteer application', 'volunteer', '/volunteer/apply', LI, application],
  ['a service-point registration', 'volunteer', '/branch/apply', ZHANG, registration],
  ['a talent record', 'main', '/service/newTalent', LI, talent],
]

describe('text lengths of what the forms send', () => {
  it.each(routes)('%s is taken whole as the form sends it', async (_n, server, path, phone, body) => {
    expect(await post(server, path, phone, body)).toMatchObject({ code: 200 })
  })

  // Each row spoils one field of a good body, mostly by a single character: 21 against 20, 1,001
  // against 1,000, 19 against 18. The name sent twice becomes an array whose first entry is fine
  // and whose second has 31 characters against 30, so looking at the first entry alone would miss
  // it. Text outside the known fields gets the general message with TEXT_BOUND.
  it.each<[string, Server, string, string, Record<string, unknown>, string]>([
    ['a region of 100,000 characters in the profile', 'main', '/user', ZHANG, { ...profile, addr: LONG }, '所在地区不能超过50个字'],
    ['a name of 21 characters in the profile', 'main', '/user', ZHANG, { ...profile, name: '张'.repeat(21) }, '姓名不能超过20个字'],
    ['a title of 100,000 characters in a publication', 'volunteer', '/users/activitys', WANG, { ...publication, title: LONG }, '活动名称不能超过50个字'],
    ['an introduction of 1,001 characters in a publication', 'volunteer', '/users/activitys', WANG, { ...publication, introduction: '做'.repeat(1001) }, '活动简介不能超过1000个字'],
    ['a name of 100,000 characters in a volunteer application', 'volunteer', '/volunteer/apply', LI, { ...application, name: LONG }, '姓名不能超过20个字'],
    ['an identity card number of 19 characters', 'volunteer', '/volunteer/apply', LI, { ...application, card: '51010419950612002X1' }, '身份证号不能超过18个字'],
    ['a point name sent twice, once too long', 'volunteer', '/branch/apply', ZHANG, { ...registration, name: ['站', '站'.repeat(31)] }, '网点名称不能超过30个字'],
    ['a school of 51 characters in a talent record', 'main', '/service/newTalent', LI, { ...talent, graduateSchool: '学'.repeat(51) }, '毕业院校不能超过50个字'],
    ['a field no form has, of 100,000 characters', 'volunteer', '/volunteer/apply', LI, { ...application, note: LONG }, `填写内容不能超过${TEXT_BOUND}个字`],
    ['long text deep inside a field', 'main', '/user', ZHANG, { ...profile, extra: [{ a: { b: [LONG] } }] }, `填写内容不能超过${TEXT_BOUND}个字`],
  ])('refuses %s with a message, and keeps nothing', async (_n, server, path, phone, body, message) => {
    const r = await post(server, path, phone, body)
    expect(r.code).toBe(400)
    expect(said(r)).toBe(message)
    // nothing was kept: an application or registration would now be refused as one under review
    expect(await post(server, path, phone, routes.find((x) => x[2] === path)![4])).toMatchObject({ code: 200 })
  })

  // The content type decides how a body is parsed, so the limit is tried on other forms than JSON.
  // A form body still has field names and gets the message for addr; plain text has none and gets
  // the general one.
  it('refuses the same in a form body and in a raw text body', async () => {
    const xtoken = (await s.control.session(ZHANG)).xtoken
    // URLSearchParams takes text values, hence education as '1' in place of the number.
    const form = new URLSearchParams({ ...profile, education: '1', addr: LONG }).toString()
    const asForm = await raw(`${s.mainUrl}/api/v1/user`, { method: 'POST', headers: { xtoken, 'content-type': 'application/x-www-form-urlencoded' }, body: form })
    expect(asForm.json).toMatchObject({ code: 400, msg: '所在地区不能超过50个字' })
    const asText = await raw(`${s.mainUrl}/api/v1/user`, { method: 'POST', headers: { xtoken, 'content-type': 'text/plain' }, body: LONG })
    expect(asText.json).toMatchObject({ code: 400, msg: `填写内容不能超过${TEXT_BOUND}个字` })
    // Reads the profile back, because the refusal code alone would not show that the stored addr
    // was left as it was.
    expect((await (await fetch(`${s.mainUrl}/api/v1/user`, { headers: { xtoken } })).json()).data.userInfo.addr).not.toBe(LONG)
  })
})

describe('the length check', () => {
  // Wraps the leaf n times in an object holding an array: deep(2, 'x') gives { a: [{ a: ['x'] }]
  // }. With n at 5,000 that is 10,000 levels, where a check that calls itself for each level could
  // run out of stack.
  const deep = (n: number, leaf: unknown) => {
    let v: unknown = leaf
    for (let i = 0; i < n; i++) v = { a: [v] }
    return v
  }
  // Body, limits by field name as label and maximum, and the expected fault, undefined meaning
  // none. Numbers count by their digits, so 1234567 has seven against six. A field's own limit
  // replaces the general bound even when it is higher, which is why TEXT_BOUND + 1 passes under
  // TEXT_BOUND * 2.
  it.each<[string, unknown, Record<string, readonly [string, number]>, string | undefined]>([
    ['a field at its limit', { title: 'x'.repeat(50) }, { title: ['活动名称', 50] }, undefined],
    ['a field one past it', { title: 'x'.repeat(51) }, { title: ['活动名称', 50] }, '活动名称不能超过50个字'],
    ['a number past it', { people_number: 1234567 }, { people_number: ['人数限制', 6] }, '人数限制不能超过6个字'],
    ['a field above the general bound that its route allows', { content: 'x'.repeat(TEXT_BOUND + 1) }, { content: ['内容', TEXT_BOUND * 2] }, undefined],
    ['text 5,000 deep', deep(5000, 'x'.repeat(TEXT_BOUND + 1)), {}, `填写内容不能超过${TEXT_BOUND}个字`],
    ['short text 5,000 deep', deep(5000, 'x'), {}, undefined],
    ['a long key', { ['k'.repeat(TEXT_BOUND + 1)]: 1 }, {}, `填写内容不能超过${TEXT_BOUND}个字`],
    ['a picture file', { file: { filename: 'a.png', mimetype: 'image/png', size: 3, data: Buffer.alloc(3) } }, {}, undefined],
  ])('%s', (_n, body, lengths, fault) => {
    expect(lengthFault(body, lengths)).toBe(fault)
  })
})
