// Subscription content: articles, videos and the full video list of a channel's module.
import type { Page } from '@playwright/test'
import { expect, test, topPage, type AppDriver } from './fixtures'

const top = (page: Page) => topPage(page)
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })
const footer = (page: Page) => top(page).locator('.load-more')
const cards = (page: Page) => top(page).locator('.course-card')
const listAsks = async (app: AppDriver) => (await app.requests({ method: 'GET', path: '/information/subscription/articles' })).map((r) => r.query)

/** from the home tab, as a link in the app would */
async function openPage(app: AppDriver, page: Page, path: string) {
  await app.openHome()
  await page.evaluate((p) => (window as any).__rt.open(p), path)
  await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(path.split('?')[0])
}

async function search(page: Page, text: string) {
  const input = top(page).locator('[data-rt=search-input]')
  await input.fill(text)
  await input.press('Enter')
}

test.describe('article pages', () => {
  test('an information article: cover, title, source, full date, heading, fitted pictures, no script run', async ({ app, page }) => {
    await openPage(app, page, '/pages/subscribe/information-detail?id=1101')
    const a = top(page).locator('.sub-article')
    await expect(a.locator('.sub-article__title')).toHaveText('省内首台高分辨率冷冻电镜投入使用')
    await expect(a.locator('.sub-article__cover')).toHaveAttribute('src', /\/yrtnoss\/sample\/subscribe\/.+\.png$/)
    await expect(a.locator('.sub-article__source')).toHaveText('来源：岚川科普编辑部')
    await expect(a.locator('.sub-article__date')).toHaveText('2025-06-30 10:00:00')
    await expect(a.locator('.sub-article__heading')).toHaveText('资讯详情')
    const pics = a.locator('.sub-article__body img')
    await expect(pics).toHaveCount(2)
    for (const pic of await pics.all()) await expect(pic).toHaveAttribute('style', 'max-width:100%;height:auto !important;')
    await expect.poll(() => pics.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0 && i.getBoundingClientRect().width <= window.innerWidth))).toBe(true)
    await expect(a.locator('.sub-article__body script')).toHaveCount(0)
    expect(await page.evaluate(() => (window as any).__articleScript)).toBeUndefined()
    const asked = await app.requests({ path: '/information/subscription/article/1101' })
    expect(asked.length).toBe(1)
    expect(asked[0].headers.xtoken).toBeUndefined()
  })

  test('a text-module article without cover, author or content: no picture, "来源：" alone, no heading, no body', async ({ app, page }) => {
    await openPage(app, page, '/pages/subscribe/lead-detail?id=9901')
    const a = top(page).locator('.sub-article')
    await expect(a.locator('.sub-article__title')).toHaveText('科技志愿服务倡议书')
    await expect(a.locator('.sub-article__cover')).toHaveCount(0)
    await expect(a.locator('.sub-article__source')).toHaveText('来源：')
    await expect(a.locator('.sub-article__heading')).toHaveCount(0)
    await expect(a.locator('.sub-article__body')).toBeEmpty()
  })

  for (const row of [
    { name: 'an unknown article: its message', id: '404', fault: undefined, message: '文章不存在或已下线' },
    { name: 'code 500 without message', id: '1101', fault: 'no-msg' as const, message: '服务器开小差了~' },
    { name: 'another failure: silent', id: '1101', fault: 'http-500' as const, message: undefined },
    { name: 'no reply: silent', id: '1101', fault: 'drop' as const, message: undefined },
  ]) {
    test(`${row.name}, and the page stays empty`, async ({ app, page }) => {
      await app.openHome()
      if (row.fault) await app.control.fault({ path: '/information/subscription/article/*', mode: row.fault })
      await page.evaluate((id) => (window as any).__rt.open('/pages/subscribe/information-detail?id=' + id), row.id)
      await expect.poll(async () => (await app.requests({ path: '/information/subscription/article/*' })).length).toBeGreaterThanOrEqual(1)
      if (row.message) await expect(toast(page, row.message)).toBeVisible()
      else {
        await page.waitForTimeout(500)
        await expect(page.locator('.van-toast')).toBeHidden()
      }
      await expect(top(page).locator('.article-page')).toBeEmpty()
    })
  }

  test('ids from a link stay one path segment; "." and ".." ask nothing', async ({ app, page }) => {
    await app.openHome()
    await page.evaluate(() => (window as any).__rt.open('/pages/subscribe/information-detail?id=../../user'))
    await expect.poll(async () => (await app.requests({ path: '/information/subscription/article/*' })).map((r) => r.path)).toEqual(['/api/v1/information/subscription/article/..%2F..%2Fuser'])
    await page.evaluate(() => (window as any).__rt.open('/pages/subscribe/lead-detail?id=..'))
    await page.evaluate(() => (window as any).__rt.open('/pages/subscribe/past-meeting?id=.'))
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/subscribe/past-meeting')
    await page.waitForTimeout(300)
    expect((await app.requests({ path: '/information/subscription/article/*' })).length).toBe(1)
    expect((await app.requests()).some((r) => r.path.endsWith('/api/v1/user'))).toBe(false)
  })
})

test.describe('video page', () => {
  test('nothing until the reply; then the player with the encoded source and poster, type, date and text', async ({ app, page }) => {
    await app.openHome()
    await app.control.fault({ path: '/information/subscription/article/*', mode: 'hang', times: 1 })
    await page.evaluate(() => (window as any).__rt.open('/pages/subscribe/past-meeting?id=9902'))
    await expect.poll(async () => (await app.requests({ path: '/information/subscription/article/*' })).length).toBe(1)
    await expect(top(page).locator('.video-page')).toBeEmpty()
    await page.evaluate(() => (window as any).__rt.pressBack())
    await page.evaluate(() => (window as any).__rt.open('/pages/subscribe/past-meeting?id=9902'))
    const info = top(page).locator('.video-page__info')
    // the browser holds the same request back until the hung one has given up
    await expect(info).toContainText('视频标题：实验室开放日：走进电镜中心', { timeout: 15000 })
    await expect(info).toContainText('所属分类：实验室开放日')
    await expect(info).toContainText('时间：2025-06-20 10:00:00')
    await expect(info).toContainText('视频简介：跟随科研人员走进电镜中心')
    const video = top(page).locator('video')
    await expect(top(page).locator('#myVideo video')).toHaveCount(1)
    await expect(video).toHaveAttribute('src', /\/yrtnoss\/sample\/classroom\/%E5%9B%9E%E6%94%BE%20%E7%AC%AC%E4%B8%80%E8%AE%B2\.mp4$/)
    await expect(video).toHaveAttribute('poster', /\/yrtnoss\/sample\/subscribe\/.+\.png$/)
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 1 && v.duration > 5), { timeout: 10000 }).toBe(true)
  })

  test('a video without type or text shows "无" for both', async ({ app, page }) => {
    await openPage(app, page, '/pages/subscribe/past-meeting?id=9903')
    const info = top(page).locator('.video-page__info')
    await expect(info.locator('.video-page__row').nth(1)).toHaveText('所属分类：无')
    await expect(info.locator('.video-page__text')).toHaveText('无')
    await expect(top(page).locator('video')).toHaveAttribute('src', /\/yrtnoss\/sample\/classroom\/live\.mp4$/)
  })
})

test.describe('full video list', () => {
  test('typeId 0 first; chips "全部" and the types; a chip, "全部" and a search each start again; pages to its end', async ({ app, page }) => {
    await openPage(app, page, '/pages/subscribe/moreVideo?moduleId=14')
    await expect(cards(page)).toHaveCount(10)
    expect((await listAsks(app))[0]).toEqual({ search: '', page: '0', size: '10', typeId: '0', moduleId: '14' })
    const chips = top(page).locator('.strip__chip')
    await expect(chips).toHaveText(['全部', '院士讲坛', '科普课堂'])
    await expect(chips.first()).toHaveAttribute('aria-selected', 'true')
    await expect(footer(page)).toHaveText('加载更多')
    await page.evaluate(() => (window as any).__rt.reachBottom())
    await expect(cards(page)).toHaveCount(14)
    await expect(footer(page)).toHaveText('到底啦~')
    expect((await listAsks(app)).map((q) => [q.page, q.typeId])).toEqual([['0', '0'], ['1', '0']])

    await chips.nth(1).click()
    await expect(chips.nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect.poll(async () => (await listAsks(app)).at(-1)).toMatchObject({ page: '0', typeId: '1401' })
    await expect(cards(page)).toHaveCount(7)
    await chips.first().click()
    await expect.poll(async () => (await listAsks(app)).at(-1)).toMatchObject({ page: '0', typeId: '' })
    await expect(cards(page)).toHaveCount(10)

    await search(page, '院士')
    await expect.poll(async () => (await listAsks(app)).at(-1)).toMatchObject({ page: '0', search: '院士', typeId: '' })
    await expect(cards(page)).toHaveText([/院士讲坛：从原子到星辰/, /院士讲坛：人工智能的下一个十年/])
    await top(page).locator('[data-rt=search-input]').fill('不存在的视频')
    await top(page).locator('[data-rt=search-button]').click()
    await expect(footer(page)).toHaveText('到底啦~')
    await expect(cards(page)).toHaveCount(0)
    await expect(top(page).locator('.no-thing, .no-things, .no-thingss')).toHaveCount(0)

    await search(page, '')
    await cards(page).nth(2).click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/subscribe/past-meeting', query: { id: '1403' } })
  })

  test('a choice in the filter sub-window starts again with its type', async ({ app, page }) => {
    await openPage(app, page, '/pages/subscribe/moreVideo?moduleId=14')
    await expect(cards(page)).toHaveCount(10)
    await top(page).getByRole('button', { name: '全部类型' }).click()
    const mask = page.locator('[data-sub-window="mask"]')
    await expect(mask).toBeVisible()
    await mask.getByText('科普课堂', { exact: true }).click()
    await expect.poll(async () => (await listAsks(app)).at(-1)).toMatchObject({ page: '0', typeId: '1402' })
    await expect(top(page).locator('.strip__chip').nth(2)).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(7)
  })

  test('a failed page is asked again at the next bottom; paging keeps the confirmed search, not the typed one', async ({ app, page }) => {
    await openPage(app, page, '/pages/subscribe/moreVideo?moduleId=14')
    await expect(cards(page)).toHaveCount(10)
    await top(page).locator('[data-rt=search-input]').fill('院士')
    await app.control.fault({ path: '/information/subscription/articles', mode: 'no-msg', times: 1 })
    await page.evaluate(() => (window as any).__rt.reachBottom())
    await expect(footer(page)).toHaveText('加载更多')
    await page.evaluate(() => (window as any).__rt.reachBottom())
    await expect(cards(page)).toHaveCount(14)
    const asked = await listAsks(app)
    expect(asked.slice(1).map((q) => [q.page, q.search])).toContainEqual(['1', ''])
    expect(asked.every((q) => q.search === '')).toBe(true)
  })

  test('a module without types: no strip, the list still loads', async ({ app, page }) => {
    await openPage(app, page, '/pages/subscribe/moreVideo?moduleId=98')
    await expect(cards(page)).toHaveCount(1)
    await expect(top(page).locator('.strip')).toHaveCount(0)
    await expect(footer(page)).toHaveText('到底啦~')
  })
})
