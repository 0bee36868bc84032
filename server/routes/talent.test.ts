import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { client } from '../test-client'
import { startStandIn, type StartedStandIn } from '../testing'

let s: StartedStandIn
let api: ReturnType<typeof client>

beforeAll(async () => {
  // a fixed start, so the points history's dates are known
  s = await startStandIn({ startAt: Date.parse('2031-08-15T10:00:00+08:00') })
  api = client(s.mainUrl + '/api/v1')
})
afterAll(() => s.close())
beforeEach(() => s.control.reset())

const ZHANG = '13800000001'
const LI = '13800000002'
const WANG = '13800000003'
/**
 * A body that passes every check; the refusal cases below each spoil one field of it. The birth
 * day goes out as ctimestr and comes back as cTime, with its one-digit day kept as sent.
 */
const profile = { name: '李思琪', industryFieldId: 2, workExperience: '2019 至今 汐岭大学', graduateSchool: '汐岭大学', positionTitle: '副教授', degree: 2, image: '', ctimestr: '1990-10-1' }

describe('talent profile', () => {
  it.each([
    [ZHANG, { stats: 1, industryFieldId: 3, degree: 3 }],
    [WANG, { stats: 0, name: '王建国', industryFieldId: 5 }],
    [LI, null],
  ])('serves the own profile of %s', async (phone, shown) => {
    const { xtoken } = await s.control.session(phone)
    const r = await api.get('/service/talentPer', { xtoken })
    // Having no profile is not an error: the code is 200 and data is null.
    expect(r.code).toBe(200)
    if (shown) expect(r.data).toMatchObject(shown)
    else expect(r.data).toBeNull()
  })

  it('asks for a session', async () => {
    expect((await api.get('/service/talentPer')).code).toBe(401)
    expect((await api.post('/service/newTalent', profile)).code).toBe(401)
  })

  it('stores a sent profile as the sender\'s own, waiting for review, and takes no second one', async () => {
    const li = await s.control.session(LI)
    expect((await api.post('/service/newTalent', profile, { xToken: li.xtoken })).code).toBe(200)
    expect((await api.get('/service/talentPer', { xtoken: li.xtoken })).data).toMatchObject({ name: '李思琪', cTime: '1990-10-1', degree: 2, stats: 3 })
    // The first sending set stats to 3, and only a missing profile or one with stats 0 may be
    // written.
    expect((await api.post('/service/newTalent', profile, { xToken: li.xtoken })).code).toBe(500)
    const wang = await s.control.session(WANG)
    // The other user's profile is unchanged by what was just stored.
    expect((await api.get('/service/talentPer', { xtoken: wang.xtoken })).data).toMatchObject({ name: '王建国', stats: 0 })
  })

  it.each([
    ['a field that is no entry', { industryFieldId: 0 }, '请选择从事领域'],
    ['a degree outside the list', { degree: 4 }, '学历不正确'],
    ['a day that does not exist', { ctimestr: '1990-02-30' }, '出生日期格式不正确'],
    ['an outside photo address', { image: 'http://elsewhere/x.png' }, '照片地址不正确'],
    ['an empty name', { name: '' }, '请填写姓名'],
  ])('refuses %s', async (_case, patch, msg) => {
    // This user's profile has stats 0, so the request gets past the lock and reaches the field
    // checks. With one field spoiled, the message tells which check refused it.
    const { xtoken } = await s.control.session(WANG)
    expect(await api.post('/service/newTalent', { ...profile, ...patch }, { xToken: xtoken })).toMatchObject({ code: 500, msg })
  })

  it('refuses to change an approved profile', async () => {
    const { xtoken } = await s.control.session(ZHANG)
    // Here the lock answers before any field is looked at, so a valid body is refused too.
    expect((await api.post('/service/newTalent', profile, { xToken: xtoken })).code).toBe(500)
  })
})

describe('points', () => {
  it('serves the rules to anyone', async () => {
    const r = await api.get('/user/score')
    expect(r.code).toBe(200)
    expect(r.data[13]).toMatchObject({ info: '完成信息认证', unit: 1 })
  })

  it('pages the own history, newest first', async () => {
    const { xtoken } = await s.control.session(ZHANG)
    const first = await api.get('/user/userScore?page=0&size=10', { xtoken })
    // 14 entries at ten to a page make two pages.
    expect(first.data).toMatchObject({ totalPages: 2, totalElements: 14 })
    expect(first.data.content).toHaveLength(10)
    // The newest entry falls on the day before the fixed start. toEqual also fails if the row
    // carries any further field.
    expect(first.data.content[0]).toEqual({ createDt: '2031-08-14 08:12:40', msg: '每日登录', score: 5 })
    const li = await s.control.session(LI)
    expect((await api.get('/user/userScore?page=0&size=10', { xtoken: li.xtoken })).data.totalElements).toBe(2)
    expect((await api.get('/user/userScore')).code).toBe(401)
  })
})
