/*
 * Checks the pure display helpers first, then mounts the two components and reads the DOM they
 * render. The components take their data from localStorage and a Pinia store, so both are reset
 * before each test. Navigation, error messages and the sign-in test are replaced by shared spies,
 * and a tile's tap is judged by which of those were called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock is lifted above the imports, so the spies its factory returns must be lifted too; a
 * plain const would not be initialised yet. $toPage returns a promise so that a caller can chain
 * on it.
 */
const util = vi.hoisted(() => ({ $toPage: vi.fn(() => Promise.resolve()), errorMsg: vi.fn(), judgeLogin: vi.fn() }))
vi.mock('@/common/util', () => util)

const { genderText, maskIdCard, networkLines, activityPanel, JOIN_ACTIVITY } = await import('./ucenter')
const UcenterIndex = (await import('@/components/ucenter-index/ucenter-index.vue')).default
const UcenterPanel = (await import('@/components/ucenter-panel/ucenter-panel.vue')).default
const { useStore } = await import('@/common/store')

beforeEach(() => {
  // A fresh store keeps roles set in one test out of the next; it has to be active before useStore
  // or a mount asks for it.
  setActivePinia(createPinia())
  localStorage.clear()
  // This clears recorded calls but keeps an implementation given by mockImplementation, so each
  // panel test sets its own judgeLogin.
  vi.clearAllMocks()
})

describe('volunteer rows', () => {
  // Both slices return the whole of a string shorter than four characters, so "abc" appears on
  // both sides; with seven characters the "4" is in both parts.
  it.each([
    ['18 characters', '510104199003071234', '5101***1234'],
    ['ending in X', '51010419900307123X', '5101***123X'],
    ['7 characters: the parts overlap', '1234567', '1234***4567'],
    ['3 characters', 'abc', 'abc***abc'],
    ['none', '', ''],
    ['missing', undefined, ''],
  ])('an identity number of %s shows as %j', (_what, id, shown) => {
    expect(maskIdCard(id)).toBe(shown)
  })

  // The string "0" is truthy in JavaScript, so it needs its own comparison and its own row beside
  // the number 0.
  it.each([
    [1, '男'], ['1', '男'], [true, '男'], ['男', '男'],
    [0, '女'], ['0', '女'], [false, '女'], ['', '女'], [null, '女'], [undefined, '女'],
  ])('gender %j shows %s', (gender, shown) => {
    expect(genderText(gender)).toBe(shown)
  })
})

describe('own service point lines', () => {
  it('show nine lines, the team line with its name', () => {
    const lines = networkLines({ name: '锦屏服务站', full_address: '岚川省岚川市锦屏区1号', contact_person: '王', contact_phone: '1', unit_name: '科协系统', capacity: 30, leader_name: '刘', leader_phone: '2' })
    expect(lines.map(([l]) => l)).toEqual(['网点名称：', '详细地址：', '联系人：', '联系电话：', '所属系统：', '场地容量：', '队长姓名：', '队长电话：', '科技志愿服务队名称：'])
    expect(lines.map(([, v]) => v)).toEqual(['锦屏服务站', '岚川省岚川市锦屏区1号', '王', '1', '科协系统', '30', '刘', '2', '锦屏服务站科技志愿服务队'])
  })

  it('leave every value empty for an empty record, the team line alone', () => {
    // The ninth value is the name followed by a fixed suffix, so a missing name still leaves the
    // suffix.
    expect(networkLines({}).map(([, v]) => v)).toEqual(['', '', '', '', '', '', '', '', '科技志愿服务队'])
  })
})

describe('the centre', () => {
  const seed = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))

  it('follows the store\'s roles at once while it shows', async () => {
    const store = useStore()
    const w = mount(UcenterIndex)
    expect(w.find('[data-test="point-panel"]').exists()).toBe(false)
    store.setUserStatus([2, 4])
    // Vue patches the DOM asynchronously after a state change; without this wait the old markup
    // would be read.
    await nextTick()
    expect(w.find('[data-test="point-panel"]').text()).toContain('网点信息网点志愿者信息发布活动')
    store.setUserStatus([2])
    await nextTick()
    expect(w.find('[data-test="point-panel"]').exists()).toBe(false)
  })

  // The stored face shows with or without a token, while the name and the points need one: 88
  // stored points still read "0分" when signed out.
  it.each([
    ['signed out, nothing stored', null, null, ['/static/default_tx.jpg', '登录', '0分']],
    ['signed out with a stored face', null, { name: '张明远', userInfo: { face: 'http://img/f.png', score: 88 } }, ['http://img/f.png', '登录', '0分']],
    ['signed in', 'tok', { name: '张明远', userInfo: { face: 'http://img/f.png', score: 88 } }, ['http://img/f.png', '张明远', '88分']],
  ])('%s: avatar, name or tag, points', (_what, token, user, [avatar, who, points]) => {
    // Storage is filled before the mount because the first render is checked, with no tick awaited
    // in between.
    if (token) seed('x-token', token)
    if (user) seed('globalUser', user)
    const w = mount(UcenterIndex)
    expect(w.find('.ucenter__avatar').attributes('src')).toBe(avatar)
    expect(w.find('.ucenter__head').text()).toContain(who)
    expect(w.find('[data-test="score"]').text()).toBe(points)
    expect(w.find('.ucenter__heading').text()).toBe(activityPanel.title)
  })
})

describe('the tile panel', () => {
  // The added tile has no toPage, which selects the message branch; spreading into a new array
  // leaves the shared activityPanel as it was.
  const data = { title: '我的活动', tablist: [...activityPanel.tablist, { name: '志愿时长', img: '/static/volunteerPlan/ucenter/join.png' }] }

  it('opens a tile\'s page through the sign-in test, and says "敬请期待" for a tile without one', async () => {
    // Running the callback at once stands for a signed-in user.
    util.judgeLogin.mockImplementation((goOn: () => void) => goOn())
    const w = mount(UcenterPanel, { props: { data } })
    expect(w.find('h3').text()).toBe('我的活动')
    const [join, later] = w.findAll('button')
    await join.trigger('click')
    expect(util.judgeLogin).toHaveBeenCalledTimes(1)
    expect(util.$toPage).toHaveBeenCalledWith(JOIN_ACTIVITY)
    await later.trigger('click')
    expect(util.errorMsg).toHaveBeenCalledWith('敬请期待')
    // Still one call, from the first tile: a tile without a page never reaches the sign-in test.
    expect(util.judgeLogin).toHaveBeenCalledTimes(1)
  })

  it('opens nothing while the sign-in test holds the tap', async () => {
    // Never running the callback stands for a user held at sign-in, so navigation must happen
    // inside that callback and not beside it.
    util.judgeLogin.mockImplementation(() => {})
    const w = mount(UcenterPanel, { props: { data } })
    await w.findAll('button')[0].trigger('click')
    expect(util.$toPage).not.toHaveBeenCalled()
  })
})
