/*
 * Drives the boot guide through its life with a faked clock, request client and router: it asks
 * for pictures, counts down, and leads to the home tab by itself or by a tap. Each test mounts the
 * guide, which hands its success callback to the faked getApi; the test then calls reply when it
 * wants the answer to arrive. Timers move only when a test advances them. The recurring rule is
 * that the home tab is opened once, and that a launch link waits until that has succeeded.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getStorageSync } from '@/platform/storage'

/**
 * vi.mock calls are lifted above the imports, so the objects their factories return have to be
 * hoisted too.
 */
const http = vi.hoisted(() => ({ getApi: vi.fn() }))
/**
 * The guide is the only page on the faked stack, so the home tab has not been opened yet.
 */
const rt = vi.hoisted(() => ({ switchTab: vi.fn(), navigateTo: vi.fn(), preloadPage: vi.fn(async () => {}), getCurrentPages: () => [{ route: 'pages/index/guide', query: {} }] }))
vi.mock('@/common/http', () => http)
vi.mock('@/runtime', () => rt)
// the pager is stubbed below; its styles mean nothing outside a browser
vi.mock('vant/es/swipe/style/index', () => ({}))
vi.mock('vant/es/swipe-item/style/index', () => ({}))

/**
 * Loaded by a dynamic import once the fakes exist, so the component and the deep-link module share
 * the same faked runtime.
 */
const BootGuide = (await import('./boot-guide.vue')).default
const { resetDeepLinks, followLaunchLink } = await import('@/common/deep-link')

/**
 * Filled when the guide calls getApi, so it can be used only after a mount.
 */
let reply: (body: any) => void
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Deep-link state lives in a module and would otherwise carry a link from one test into the
  // next.
  resetDeepLinks()
  http.getApi.mockReset().mockImplementation((_p, _d, ok) => { reply = ok })
  // Resolving stands for a home tab that opened; one test below makes it reject.
  rt.switchTab.mockReset().mockResolvedValue(undefined)
  rt.navigateTo.mockReset().mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

const stubs = { 'van-swipe': { template: '<div class="swipe"><slot /></div>' }, 'van-swipe-item': { template: '<div><slot /></div>' } }
const pictures = { code: 200, data: [{ image: 'boot/1.png' }, { image: 'boot/2.png' }] }

describe('bootGuide', () => {
  test('asks "/bootPages" with the session and counts down once a second to the home tab', async () => {
    const w = mount(BootGuide, { global: { stubs } })
    expect(http.getApi).toHaveBeenCalledWith('/bootPages', '', expect.any(Function), true)
    // the home tab's code is on its way; the tab itself opens only later
    expect(rt.preloadPage).toHaveBeenCalledWith('/pages/index/index')
    // Before the reply there is no count: the label carries no seconds and nothing has switched.
    expect(rt.switchTab).not.toHaveBeenCalled()
    expect(w.find('button').text()).toBe('跳过')
    reply(pictures)
    await w.vm.$nextTick()
    // The count starts at 4 when the pictures arrive, not at the mount.
    expect(w.find('button').text()).toBe('跳过4s')
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/\/yrtnoss\/boot\/1\.png$/),
      expect.stringMatching(/\/yrtnoss\/boot\/2\.png$/),
    ])
    const labels: string[] = []
    // Four ticks take the label from 3s to 0s, and the switch has happened by the fourth.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      labels.push(w.find('button').text())
    }
    expect(labels).toEqual(['跳过3s', '跳过2s', '跳过1s', '跳过0s'])
    expect(rt.switchTab).toHaveBeenCalledTimes(1)
    expect(rt.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    // Five more seconds show that the timer does not go on to switch again.
    await vi.advanceTimersByTimeAsync(5000)
    expect(rt.switchTab).toHaveBeenCalledTimes(1)
  })

  test('a tap at "跳过3s" switches once, stores launchFlag, and no second switch follows', async () => {
    const w = mount(BootGuide, { global: { stubs } })
    reply(pictures)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('button').text()).toBe('跳过3s')
    await w.find('button').trigger('click')
    // Well past the three seconds left, so a count still running after the tap would show up as a
    // second switch.
    await vi.advanceTimersByTimeAsync(10000)
    expect(rt.switchTab).toHaveBeenCalledTimes(1)
    expect(getStorageSync('launchFlag')).toBe(true)
  })

  test.each([
    ['an empty list', { code: 200, data: [] }],
    ['no list at all', { code: 200, data: null }],
  ])('%s goes to the home tab at once, without a count', async (_name, body) => {
    const w = mount(BootGuide, { global: { stubs } })
    reply(body)
    // Advancing by 0 lets pending promises settle without letting a second pass.
    await vi.advanceTimersByTimeAsync(0)
    expect(rt.switchTab).toHaveBeenCalledTimes(1)
    expect(w.find('button').text()).toBe('跳过')
  })

  test('when the home tab does not open, the label still leads on and a waiting link stays behind it', async () => {
    const w = mount(BootGuide, { global: { stubs } })
    // Kept as a promise and awaited only after the home tab opens; awaiting it here would hang the
    // test.
    const link = followLaunchLink('wqz://?path=/pages/ucenter/user-about')
    reply(pictures)
    // Only the first switch fails; the next tap falls back to the resolving fake.
    rt.switchTab.mockRejectedValueOnce(new Error('chunk failed'))
    await w.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    // The failed switch must not release the link, or its page would open over the guide.
    expect(rt.navigateTo).not.toHaveBeenCalled()
    await w.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await link
    expect(rt.switchTab).toHaveBeenCalledTimes(2)
    expect(rt.navigateTo).toHaveBeenCalledWith({ url: '/pages/ucenter/user-about' })
    // Longer than the whole count of 4 seconds, so a count left running would add a third switch.
    await vi.advanceTimersByTimeAsync(6000)
    expect(rt.switchTab).toHaveBeenCalledTimes(2)
  })

  test('a reply that comes after the label was tapped starts no count-down and no second switch', async () => {
    const w = mount(BootGuide, { global: { stubs } })
    await w.find('button').trigger('click')
    reply(pictures)
    await vi.advanceTimersByTimeAsync(6000)
    expect(rt.switchTab).toHaveBeenCalledTimes(1)
  })

  test('a deep link of the cold start opens over the home tab once the guide has switched', async () => {
    mount(BootGuide, { global: { stubs } })
    const link = followLaunchLink('wqz://?path=/pages/ucenter/user-about')
    reply(pictures)
    // Halfway through the count of 4 the link still waits; the next two seconds bring the switch
    // and then the link.
    await vi.advanceTimersByTimeAsync(2000)
    expect(rt.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    await link
    // Call order numbers run across all mocks, so a smaller one proves the tab was switched first.
    expect(rt.switchTab.mock.invocationCallOrder[0]).toBeLessThan(rt.navigateTo.mock.invocationCallOrder[0])
    expect(rt.navigateTo).toHaveBeenCalledWith({ url: '/pages/ucenter/user-about' })
  })
})
