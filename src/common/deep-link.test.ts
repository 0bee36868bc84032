/*
 * Checks how launch arguments are cut down to a page path, and when that page opens relative to
 * the entry guide. The runtime is mocked: the page stack it reports decides whether the guide is
 * on top, and navigateTo records what was opened. The hand-over flag lives in the module and
 * outlasts a test, so it is reset before each one. Whether guideDone runs before or after
 * followLaunchLink decides if the link waits.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted.
 */
const rt = vi.hoisted(() => ({ navigateTo: vi.fn(), getCurrentPages: vi.fn() }))
vi.mock('@/runtime', () => rt)

const { followLaunchLink, guideDone, linkPath, resetDeepLinks } = await import('./deep-link')

const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  resetDeepLinks()
  rt.navigateTo.mockReset()
  rt.navigateTo.mockResolvedValue(undefined)
  // The guide on top together with the reset flag is the state of a cold start.
  rt.getCurrentPages.mockReset().mockReturnValue([{ route: 'pages/index/guide', query: {} }])
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('linkPath', () => {
  test.each([
    ['wqz://?path=/pages/science/news-detail?id=12&type=1&from=singlemessage', '/pages/science/news-detail?id=12&type=1'],
    ['wqz://?path=/pages/science/news-detail?id=12&type=1', '/pages/science/news-detail?id=12&type=1'],
    ['/pages/login/phoneLogin', '/pages/login/phoneLogin'],
    ['wqz://?path=/pages/a?x=wqz://?path=&from=singlemessage&from=singlemessage', '/pages/a?x=wqz://?path=&from=singlemessage'],
  ])('%j → %j', (args, path) => {
    // Each replacement takes the first match only: the last row keeps its inner prefix and one of
    // its two suffixes.
    expect(linkPath(args)).toBe(path)
  })
})

describe('followLaunchLink', () => {
  test('at a cold start the link waits for the guide to hand over, then opens', async () => {
    const done = followLaunchLink('wqz://?path=/pages/science/news-detail?id=12&type=1&from=singlemessage')
    // Gives a link that wrongly did not wait the time to open, so that the next check can fail.
    await flush()
    expect(rt.navigateTo).not.toHaveBeenCalled()
    guideDone()
    await done
    expect(rt.navigateTo).toHaveBeenCalledWith({ url: '/pages/science/news-detail?id=12&type=1' })
  })

  test('once the guide is gone a link opens at once', async () => {
    guideDone()
    await followLaunchLink('/pages/ucenter/user-about')
    expect(rt.navigateTo).toHaveBeenCalledWith({ url: '/pages/ucenter/user-about' })
  })

  test('an app whose first page is not the guide opens the link once that page is there', async () => {
    // With an empty stack the link polls every 20 ms; the 50 ms below cover more than one poll.
    rt.getCurrentPages.mockReturnValue([])
    const done = followLaunchLink('wqz://?path=/pages/ucenter/user-about')
    await new Promise((r) => setTimeout(r, 50))
    expect(rt.navigateTo).not.toHaveBeenCalled()
    rt.getCurrentPages.mockReturnValue([{ route: 'pages/ucenter/home', query: {} }])
    await done
    expect(rt.navigateTo).toHaveBeenCalledWith({ url: '/pages/ucenter/user-about' })
  })

  test.each([[''], [undefined], [null]])('empty arguments %j open nothing', async (args) => {
    // Handed over first, so that waiting for the guide cannot be the reason why nothing opens.
    guideDone()
    await followLaunchLink(args)
    expect(rt.navigateTo).not.toHaveBeenCalled()
  })

  test('a path the runtime refuses (a tab page, no such page) ends quietly', async () => {
    guideDone()
    rt.navigateTo.mockRejectedValue(new Error('tab page'))
    await expect(followLaunchLink('wqz://?path=/pages/index/index')).resolves.toBeUndefined()
  })
})
