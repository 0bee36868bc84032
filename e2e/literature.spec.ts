// The literature service: the introduction page with the reader app's launch, and the site in
// a web view that hands its reader links to the reader app.
import type { Page } from '@playwright/test'
import { appRequests, expect, handOffs, holdReplies, mirrorStandIn, openLinked, recordHandOffs, reshape, test, toastOf, topPage, watchToasts, type AppDriver } from './fixtures'

const STUDY = '/pages/index/research-study'
const PKG = 'cn.lanchuan.yanxue.reader'
/**
 * The question's texts: title, message and the labels of its two buttons.
 */
const QUESTION = ['研学平台', '研学平台app未安装，点击确定安装', '以后再说', '去下载']

const top = (page: Page) => topPage(page)
const mark = (page: Page) => top(page).locator('.study__mark')
const video = (page: Page) => top(page).locator('video')
/**
 * Limited to visible dialogs, so one that was closed but stays in the document does not count.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * The count of one comes first, as a question shown twice over would otherwise go unnoticed.
 */
async function expectQuestion(page: Page) {
  await expect(dialog(page)).toHaveCount(1)
  for (const text of QUESTION) await expect(dialog(page)).toContainText(text)
}

test.describe('the introduction page', () => {
  test('Android: the play mark hides on a tap and whenever playback starts, and returns at the end', async ({ app, page }) => {
    await openLinked(app, STUDY)
    await expect(mark(page)).toBeVisible()
    await expect(mark(page)).toHaveAttribute('src', /\/static\/classroom\/index\/bofang\.png$/)
    // no centre play button of the player's own, and no controls under the mark
    await expect(top(page).locator('.video-player__center-play')).toHaveCount(0)
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.controls)).toBe(false)
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.poster)).toMatch(/\/yrtnoss\/sample\/study\/poster\.jpg$/)

    await mark(page).click()
    await expect(mark(page)).toHaveCount(0)
    // A position past 0.2 s shows the clip is really running, which a play state alone would not.
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2), { timeout: 10000 }).toBe(true)
    // The mark comes back only when the clip is over, so the sample has to finish within these 15
    // seconds.
    await expect(mark(page)).toBeVisible({ timeout: 15000 })
    // Ties the mark's return to the end of the clip and rules out a mere pause.
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.ended)).toBe(true)

    // playback started another way (the player's own controls) hides it too
    await video(page).evaluate((v: HTMLVideoElement) => { v.muted = true; void v.play() })
    // The clip was muted and started from script, as browsers may refuse to play sound without a
    // user's tap. No tap on the mark took place, so it must be following the player's own state.
    await expect(mark(page)).toHaveCount(0)
  })

  test('iOS: the player\'s own controls and no mark', async ({ app, page }) => {
    // The platform is set before the page opens, since the override applies when the app starts.
    await app.overrideAtStart({ platform: 'ios' })
    await openLinked(app, STUDY)
    await expect(video(page)).toBeVisible()
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.controls)).toBe(true)
    await expect(mark(page)).toHaveCount(0)
  })

  test('"打开知网研学" on Android: launches the installed app with its account; a failed launch says "打开失败"', async ({ app, page }) => {
    await openLinked(app, STUDY)
    // The list names the apps that count as installed. It is set after the page has opened,
    // because the recording lives in that page.
    await recordHandOffs(page, [PKG])
    await top(page).getByRole('button', { name: '打开知网研学' }).click()
    await expect.poll(async () => (await handOffs(page)).launched).toEqual([
      { package: PKG, action: 'cn.lanchuan.yanxue.reader.action.HOME', extra: { useraccount: 'qilantai' } },
    ])
    // Set up again with the app still installed but its launch failing, so the failed launch is
    // told apart from a missing app.
    await recordHandOffs(page, [PKG], { launchFails: true })
    await top(page).getByRole('button', { name: '打开知网研学' }).click()
    await expect(toastOf(page, '打开失败')).toBeVisible()
    // A launch that fails must not lead to the download question, which belongs to a missing app.
    await expect(dialog(page)).toHaveCount(0)
  })

  test('"打开知网研学" on Android without the app: "以后再说" closes, "去下载" opens the market page', async ({ app, page }) => {
    await openLinked(app, STUDY)
    // An empty list means no reader on the phone.
    await recordHandOffs(page, [])
    const button = top(page).getByRole('button', { name: '打开知网研学' })
    await button.click()
    await expectQuestion(page)
    await dialog(page).getByText('以后再说').click()
    await expect(dialog(page)).toHaveCount(0)
    // The second tap shows that declining once does not silence the question. The locator is
    // looked up afresh at each use, so it can be tapped again.
    await button.click()
    await dialog(page).getByText('去下载').click()
    await expect.poll(async () => (await handOffs(page)).opened).toEqual([app.standIn.settings.readerStoreUrl])
    expect((await handOffs(page)).launched).toEqual([])
  })

  test('"打开知网研学" on iOS tries the reader once; without it the question shows once, "去下载" opens the App Store', async ({ app, page }) => {
    await app.overrideAtStart({ platform: 'ios' })
    await openLinked(app, STUDY)
    await recordHandOffs(page, [])
    await top(page).getByRole('button', { name: '打开知网研学' }).click()
    await expectQuestion(page)
    await dialog(page).getByText('去下载').click()
    // The address comes from the settings the app was given, so the test follows them when they
    // change.
    await expect.poll(async () => (await handOffs(page)).opened).toEqual([app.standIn.settings.literature!.storeUrlIos])
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    const h = await handOffs(page)
    expect(h.openedWith).toEqual([])
    // The poll above passes as soon as one address is recorded. Counting again after the pause
    // catches a second one that comes late.
    expect(h.opened).toHaveLength(1)
    await expect(dialog(page)).toHaveCount(0)

    // with the app there: the reader's home opens, nothing is asked
    await recordHandOffs(page, ['psmc://'])
    await top(page).getByRole('button', { name: '打开知网研学' }).click()
    // On iOS the reader is known by its URL scheme, not by a package name, so the scheme is what
    // the list of installed apps holds here.
    await expect.poll(async () => (await handOffs(page)).openedWith).toEqual([{ url: 'psmc://home?from=wqz', app: 'psmc://' }])
    await expect(dialog(page)).toHaveCount(0)
  })

  test('the address line copies the web platform\'s address, with "网址复制成功"', async ({ app, page }) => {
    await openLinked(app, STUDY)
    await recordHandOffs(page, [])
    const address = app.standIn.settings.literature!.webPlatformUrl
    await expect(top(page)).toContainText('请使用电脑登录汐岭苑使用完整功能')
    // The exact match picks the element whose whole text is the address and passes over any larger
    // block that contains it.
    await top(page).getByText(address, { exact: true }).click()
    await expect(toastOf(page, '网址复制成功')).toBeVisible()
    expect((await handOffs(page)).copied).toEqual([address])
  })
})

const WEB_VIEW = '/pages/index/zhiwang-wv'
const frame = (page: Page) => top(page).locator('iframe.web-frame__frame')
const siteOf = (app: { standIn: { settings: { literature?: { siteUrl: string } } } }) => app.standIn.settings.literature!.siteUrl

test.describe('the literature site from the home entry "研学平台"', () => {
  test('signed out: "请先登录"; cancel returns home with no request, confirm opens the sign-in page', async ({ app, page }) => {
    await app.openHome()
    // The order matters: cancelling leaves the home page in front, so the second round can tap the
    // entry again, while confirming leaves it for the sign-in page.
    for (const [button, lands] of [['取消', '/pages/index/index'], ['确定', '/pages/login/passLogin']] as const) {
      await top(page).locator('.study').click()
      await expect(dialog(page)).toContainText('请先登录')
      await dialog(page).getByText(button, { exact: true }).click()
      await expect.poll(async () => (await app.stack()).at(-1)?.path, button).toBe(lands)
    }
    // Checked after both rounds, so neither answer may have sent the account request.
    expect(await app.requests('/auth/auth/cnki')).toEqual([])
  })

  test('signed in: the site opens without the id, then again with it; the request carries the session headers', async ({ app, page }) => {
    const session = await app.signIn()
    await app.openHome()
    // Replies are held before the entry is tapped. Otherwise the account reply could arrive first,
    // and the address with the empty id could not be observed reliably.
    const held = await holdReplies(page, (url) => url.pathname.endsWith('/auth/auth/cnki'))
    await top(page).locator('.study').click()
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(WEB_VIEW)
    await expect(frame(page)).toHaveAttribute('src', `${siteOf(app)}/#/app/search?LID=`)
    await expect(top(page).frameLocator('iframe').locator('#lib')).toHaveText('机构馆藏：未绑定')
    held.release()
    await expect(frame(page)).toHaveAttribute('src', `${siteOf(app)}/#/app/search?LID=LCYL${session.id}`)
    // The two addresses differ only after the "#", and such a change need not reload the document.
    // Reading the text inside the frame shows that the site itself took the id, which the
    // attribute alone does not.
    await expect(top(page).frameLocator('iframe').locator('#lib')).toHaveText(`机构馆藏：LCYL${session.id}`)
    const [asked] = await appRequests(app, 'main', '/auth/auth/cnki')
    // Header values are text, so the numeric id is turned into a string before comparing.
    expect(asked.headers).toMatchObject({ xtoken: session.xtoken, 'user-id': String(session.id) })
  })

  test('a refused account (`success` false) keeps the site without an id', async ({ app, page }) => {
    await app.signIn()
    await reshape(app, 'literature', { success: false })
    await app.openHome()
    await top(page).locator('.study').click()
    // Waits for the account request to be logged, so the checks that follow look at the site after
    // asking and not before.
    await expect.poll(async () => (await appRequests(app, 'main', '/auth/auth/cnki')).length).toBe(1)
    await expect(top(page).frameLocator('iframe').locator('#lib')).toHaveText('机构馆藏：未绑定')
    // a short look: nothing changes
    await page.waitForTimeout(300)
    await expect(frame(page)).toHaveAttribute('src', `${siteOf(app)}/#/app/search?LID=`)
  })
})

test.describe('the site\'s reader links (the site served on the app\'s own origin)', () => {
  const LID = 'LCYL10001'
  const UNAME = '13800000001@qilantai'
  const site = (page: Page) => top(page).frameLocator('iframe')
  const readLink = (page: Page, lid: 'lower' | 'upper' | 'none') => site(page).locator(`a.read[data-lid="${lid}"]`)

  /** signs in and opens the web view on the mirrored site, with the library id in */
  async function openSite(app: AppDriver, page: Page, o: { platform?: 'ios'; packagePath?: string } = {}) {
    // The mirrored address is needed first, as the site's settings are built from it. The package
    // address is replaced only when a test passes its own path.
    const base = await mirrorStandIn(app, page)
    await app.signIn()
    const literature = { ...app.standIn.settings.literature!, siteUrl: `${base}/cnki`, ...(o.packagePath ? { packageUrl: app.standIn.mainUrl + o.packagePath } : {}) }
    if (o.platform) await app.overrideAtStart({ platform: o.platform })
    await app.control.configure({ bootPictures: false })
    await app.open(WEB_VIEW, { settings: { literature } })
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(WEB_VIEW)
    // Waits for the address that already carries the id. A reader link tapped earlier could be
    // handed on without it.
    await expect(frame(page)).toHaveAttribute('src', `${base}/cnki/#/app/search?LID=${LID}`)
    await expect(readLink(page, 'upper')).toBeVisible()
    // The settings in use go back to the caller, who compares downloads and store pages with them.
    return { literature }
  }

  /** the download bar's values as they change */
  async function watchBar(page: Page): Promise<() => Promise<number[]>> {
    // An observer records the values because polling from outside could miss short-lived ones.
    // Changes made in one go reach it together and leave a single entry, the latest value, so the
    // record is not a full list of steps.
    await page.evaluate(() => {
      const w = window as any
      w.__bar = []
      const bar = document.querySelector('.rt-page:not(.rt-page--hidden) .zhiwang__bar')!
      new MutationObserver(() => w.__bar.push(Number(bar.getAttribute('aria-valuenow')))).observe(bar, { attributes: true, attributeFilter: ['aria-valuenow'] })
    })
    return () => page.evaluate(() => [...(window as any).__bar] as number[])
  }

  test('with the reader installed: a link with "LID" goes to it with the id and user name; one without "lid" and the store links do nothing', async ({ app, page }) => {
    await openSite(app, page)
    await recordHandOffs(page, [PKG])
    // Listening starts after the site has loaded, so the list holds just what the taps cause.
    const asked: string[] = []
    page.on('request', r => asked.push(r.url()))
    const src = await frame(page).getAttribute('src')

    const href = (await readLink(page, 'upper').getAttribute('href'))!
    await readLink(page, 'upper').click()
    // The link's own address comes first, then the id and the user name. encodeURI leaves "&", "="
    // and "@" as they are, so the user name arrives with its "@" unescaped.
    await expect.poll(async () => (await handOffs(page)).openedWith).toEqual([{ url: encodeURI(`${href}&LID=${LID}&UName=${UNAME}`), app: PKG }])

    await readLink(page, 'none').click()
    await site(page).locator('#ios-store').click()
    await site(page).locator('#market').click()
    // a short look: nothing more is handed on
    await page.waitForTimeout(300)
    const h = await handOffs(page)
    // Still the one hand-off from the first link, so the three taps after it added nothing.
    expect(h.openedWith).toHaveLength(1)
    expect([h.opened, h.installer, h.launched]).toEqual([[], [], []])
    // nothing loaded: the site stays, no store page was asked for
    await expect(frame(page)).toHaveAttribute('src', src!)
    await expect(readLink(page, 'upper')).toBeVisible()
    expect(asked.filter(u => /\/(appstore|market)\//.test(u))).toEqual([])
  })

  test('Android without the reader: the first link downloads it with the bar moving and hands it to the installer; the next says "下载任务已经存在"', async ({ app, page }) => {
    const { literature } = await openSite(app, page)
    // No reader is installed, and the watchers for toasts, bar and requests are all in place
    // before the first tap, since the early toasts and values would be lost to a later start.
    await recordHandOffs(page, [])
    const toasts = await watchToasts(page)
    const bar = await watchBar(page)
    const downloads: string[] = []
    page.on('request', r => { if (r.url() === literature.packageUrl) downloads.push(r.url()) })

    await readLink(page, 'lower').click()
    // The size is 192 * 1024 = 196608 bytes, so the installer must get the complete package and
    // not a part of it.
    await expect.poll(async () => (await handOffs(page)).installer, { timeout: 15000 }).toEqual([{ file: expect.stringMatching(/^blob:/), size: 192 * 1024 }])
    expect(await toasts()).toEqual(['开始下载...', '链接到服务器...', '正在安装'])
    const values = await bar()
    // A value above 50 shows the bar followed the download well past its start, and the last value
    // shows it went back to 0 afterwards.
    expect(Math.max(...values)).toBeGreaterThan(50)
    expect(values.at(-1)).toBe(0)

    await readLink(page, 'upper').click()
    await expect.poll(toasts).toEqual(['开始下载...', '链接到服务器...', '正在安装', '下载任务已经存在'])
    // The second link is answered from the existing task: the package has been requested once in
    // all.
    expect(downloads).toHaveLength(1)
    expect((await handOffs(page)).openedWith).toEqual([])
  })

  test('Android: after a failed download ("下载失败") the next link still says "下载任务已经存在"', async ({ app, page }) => {
    // The package address is pointed at a path with no file behind it, so the download fails while
    // the rest of the setup stays the same.
    await openSite(app, page, { packagePath: '/download/missing.apk' })
    await recordHandOffs(page, [])
    const toasts = await watchToasts(page)
    await readLink(page, 'upper').click()
    // Looks for the failure among the toasts, as others may come before it.
    await expect.poll(toasts).toContain('下载失败')
    await readLink(page, 'lower').click()
    // The last toast is compared, not the whole list, so this rests on the second tap alone.
    await expect.poll(async () => (await toasts()).at(-1)).toBe('下载任务已经存在')
    expect((await handOffs(page)).installer).toEqual([])
  })

  test('iOS without the reader: a reader link opens its App Store page, nothing downloads', async ({ app, page }) => {
    const { literature } = await openSite(app, page, { platform: 'ios' })
    await recordHandOffs(page, [])
    const toasts = await watchToasts(page)
    await readLink(page, 'upper').click()
    await expect.poll(async () => (await handOffs(page)).opened).toEqual([literature.storeUrlIos])
    // a short look: no toast follows
    await page.waitForTimeout(300)
    // The Android flow announces its download with toasts, so an empty record here shows that flow
    // was not entered.
    expect(await toasts()).toEqual([])
    expect((await handOffs(page)).installer).toEqual([])
  })
})
