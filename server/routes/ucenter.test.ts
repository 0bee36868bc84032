/*
 * Drives the profile write and the label endpoints over HTTP, against one server that is started
 * once and shared by the tests. The data is reset before each test, so tests may write to the same
 * sample users without depending on their order. Inside a test, a session opened through
 * `s.control` supplies the token for the calls and, in `globalUser`, the user's record to compare
 * with afterwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { client, raw } from '../test-client'
import { startStandIn, type StartedStandIn } from '../testing'

let s: StartedStandIn
let api: ReturnType<typeof client>
let base: string

beforeAll(async () => {
  s = await startStandIn()
  base = s.mainUrl + '/api/v1'
  api = client(base)
})
afterAll(() => s.close())
beforeEach(() => s.control.reset())

/**
 * A body the server accepts as it stands; the refusal cases spread one bad field over it.
 * Education 3 passes while 4 is refused, so it is the last index allowed.
 */
const profile = { name: '张明远', sex: '男', birth: '1982-04-16', education: 3, addr: '岚川省 岚川市 锦屏区', face: 'sample/avatar/zhang.png', address: '科创大道88号' }

/**
 * Sends the id as form text, which the handler compares with the text of the catalogue ids.
 * Without a token the header is left out altogether, not sent empty.
 */
const putLabel = (xtoken: string | undefined, id: string) => raw(base + '/user/label', {
  method: 'PUT',
  headers: { 'content-type': 'application/x-www-form-urlencoded', ...(xtoken ? { xtoken } : {}) },
  body: `id=${encodeURIComponent(id)}`,
})

describe('profile write', () => {
  it('changes the profile of the session\'s user only', async () => {
    const zhang = await s.control.session('13800000001')
    const li = await s.control.session('13800000002')
    const r = await api.post('/user', { ...profile, name: '张明远博士', address: '新地址1号' }, { xToken: zhang.xtoken })
    expect(r).toMatchObject({ code: 200 })
    const mine = (await api.get('/user', { xtoken: zhang.xtoken })).data
    expect(mine).toMatchObject({ name: '张明远博士', userInfo: { address: '新地址1号', addr: '岚川省 岚川市 锦屏区', education: 3 } })
    const other = (await api.get('/user', { xtoken: li.xtoken })).data
    // The second user is compared with the record taken before the write, so a change that reached
    // the wrong account would show.
    expect(other).toMatchObject({ name: '李思琪', userInfo: { address: li.globalUser.userInfo.address, education: li.globalUser.userInfo.education } })
  })

  it('asks for a session', async () => {
    expect((await api.post('/user', profile)).code).toBe(401)
  })

  // Only the patched field is wrong in a row, so the message must come from that field's check.
  // '1990-02-30' has the right shape, but as a date it rolls over to 2 March and no longer matches
  // its own parts.
  it.each([
    ['a text in place of the education index', { education: 'x' }, '学历不正确'],
    ['an education index outside the list', { education: 4 }, '学历不正确'],
    ['a date that does not exist', { birth: '1990-02-30' }, '出生日期格式不正确'],
    ['an absolute avatar address', { face: 'http://elsewhere/a.png' }, '头像地址不正确'],
    ['an avatar path that climbs out', { face: 'sample/../../etc/passwd' }, '头像地址不正确'],
    ['a gender other than 男 or 女', { sex: '未知' }, '性别只能是男或女'],
  ])('refuses %s with a message and keeps the record', async (_case, patch, msg) => {
    const zhang = await s.control.session('13800000001')
    const r = await api.post('/user', { ...profile, name: '改过', ...patch }, { xToken: zhang.xtoken })
    expect(r).toMatchObject({ code: 500, msg })
    // The refused body also carried a valid new name; finding the old one proves nothing was saved
    // before the checks ended.
    expect((await api.get('/user', { xtoken: zhang.xtoken })).data.name).toBe('张明远')
  })

  it('takes empty name, gender, birth date and address', async () => {
    const zhang = await s.control.session('13800000001')
    // Gender and birth date are checked only when they are not empty, so empty text passes and is
    // stored as such.
    const r = await api.post('/user', { ...profile, name: '', sex: '', birth: '', address: '' }, { xToken: zhang.xtoken })
    expect(r.code).toBe(200)
    expect((await api.get('/user', { xtoken: zhang.xtoken })).data).toMatchObject({ name: '', userInfo: { sex: '', birth: '', address: '' } })
  })
})

describe('labels', () => {
  it('lists the catalogue without a session', async () => {
    const r = await api.get('/service/exService')
    expect(r.code).toBe(200)
    expect(r.data.length).toBeGreaterThan(8)
    expect(r.data[0]).toEqual({ id: expect.any(Number), name: expect.any(String) })
  })

  it('toggles one label of the session\'s user and answers the whole set', async () => {
    const zhang = await s.control.session('13800000001')
    const li = await s.control.session('13800000002')
    expect(zhang.globalUser.labels).toEqual([1, 3, 6])
    const on = await putLabel(zhang.xtoken, '2')
    // Order matters to this comparison: a label switched on goes to the end, and switching 3 off
    // leaves the others in place, giving [1, 6, 2].
    expect(on.json).toMatchObject({ success: true, data: [1, 3, 6, 2] })
    const off = await putLabel(zhang.xtoken, '3')
    expect(off.json).toMatchObject({ success: true, data: [1, 6, 2] })
    expect((await api.get('/user', { xtoken: zhang.xtoken })).data.labels).toEqual([1, 6, 2])
    expect((await api.get('/user', { xtoken: li.xtoken })).data.labels).toEqual(li.globalUser.labels)
  })

  it.each([
    ['without a session', undefined, '2', 401],
    ['for a label outside the catalogue', 'session', '999', 400],
    ['for no label at all', 'session', '', 400],
  ])('is not successful %s', async (_case, who, id, code) => {
    const token = who ? (await s.control.session('13800000001')).xtoken : undefined
    const r = await putLabel(token, id)
    expect(r.json.code).toBe(code)
    // Accepts false as well as an absent field, because the 401 reply is made by the session check
    // and not by the handler that sets `success`.
    expect(r.json.success).not.toBe(true)
  })
})
