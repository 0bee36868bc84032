// Action-style stories and study materials through the volunteer shell's bar, the story and web
// pages, and the material page's document, audio and video, against the volunteer stand-in.
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { test, expect, appRequests, docRequests, expectPdfShown, handOffs, holdReplies, openLinked, recordHandOffs, reshape, setNetwork, toastOf as toast, topPage as top, type AppDriver, scrollBoxToEnd } from './fixtures'
import { seedMaterials } from '../server/data/materials'

const SHELL = '/pages/volunteerPlan/index'
const MATERIAL = '/pages/volunteerPlan/material-detail'
const HERE = { longitude: 104.0712, latitude: 30.6598, address: '岚川省岚川市锦屏区科创路88号' }
/**
 * Used to work out the storage key the page keeps a downloaded document under. The digest is taken
 * over the UTF-8 bytes of the full link, so a different host or a differently encoded path gives a
 * different key.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
/**
 * The expected rows are built here from the seed function itself, so names and files are not typed
 * twice. The tests look a material up as textbooks[id - 1], which holds as long as the seed lists
 * ids from 1 upwards without gaps: material 8 is read from index 7.
 */
const { styles, textbooks } = seedMaterials()

const footer = (page: Page) => top(page).locator('[data-test="reading-scroll"] .load-more')
const badge = (page: Page) => top(page).locator('[data-test="audio-badge"]')

/**
 * Reaches a list the way a user does, through the shell's bar, with the device position set before
 * the shell opens. The last step polls the title on top of the page stack, so a caller that goes
 * on to count rows or requests is already on the list page.
 */
async function place(app: AppDriver, page: Page, name: '行动风采' | '学习资料') {
  await app.signIn()
  await app.placeDevice(HERE)
  await openLinked(app, SHELL)
  await top(page).getByRole('button', { name }).click()
  await expect.poll(async () => (await app.stack()).at(-1)?.title).toBe(name)
}

async function scrollToEnd(page: Page) {
  await scrollBoxToEnd(top(page).locator('[data-test="reading-scroll"]'))
}

/**
 * Opens a material by link and waits for its name, which shows that the material's data has
 * arrived before a test taps anything. The network type is set after the page opens, so it is in
 * force for the later preview tap. Pass '4g' to reach the phone network question.
 */
async function openMaterial(app: AppDriver, page: Page, id: number, network = 'wifi') {
  await app.signIn()
  await openLinked(app, `${MATERIAL}?id=${id}`)
  await setNetwork(page, network)
  await expect(top(page).locator('.material__name')).toHaveText(textbooks[id - 1].name)
}

/**
 * Resolves once the click is done and waits for none of its effects. The tests rely on this to tap
 * again while a download or a tone is still running.
 */
const preview = (page: Page) => top(page).getByRole('button', { name: '点击预览' }).click()

test.describe('lists', () => {
  for (const [name, path, placeholder, row] of [
    ['行动风采', '/styles', '搜索行动风采名称', 'story-row'],
    ['学习资料', '/textbooks', '搜索学习资料名称', 'material-row'],
  ] as const) {
    test(`${name}: 15 rows page by 10, the search starts again, nothing found shows "暂无数据"`, async ({ app, page }) => {
      await place(app, page, name)
      const rows = top(page).locator(`[data-test="${row}"]`)
      await expect(rows).toHaveCount(10)
      await expect(footer(page)).toHaveText('加载更多')
      await scrollToEnd(page)
      await expect(rows).toHaveCount(15)
      await expect(footer(page)).toHaveText('到底啦~')
      const queries = async () => (await appRequests(app, 'volunteer', path)).map((r) => r.query)
      // With 15 seeded rows and a limit of 10, page 1 brings 10 and page 2 the remaining 5.
      // Comparing the whole request list, in order, also shows that no page was asked twice on the
      // way to the end.
      expect(await queries()).toEqual([{ name: '', page: '1', limit: '10' }, { name: '', page: '2', limit: '10' }])

      const box = top(page).getByPlaceholder(placeholder)
      await box.fill('科普')
      await box.press('Enter')
      await expect.poll(async () => (await queries()).at(-1)).toEqual({ name: '科普', page: '1', limit: '10' })
      // The two seeds keep the title under different fields, activity_name and name. The count is
      // compared after a single page has been asked for, so the seed must hold no more than 10
      // titles with this word, or the expected number would exceed what page 1 can show.
      const matching = (name === '行动风采' ? styles.map((s) => s.activity_name) : textbooks.map((t) => t.name)).filter((t) => t.includes('科普'))
      await expect(rows).toHaveCount(matching.length)
      await box.fill('')
      await top(page).getByRole('button', { name: '搜索' }).click()
      await expect(rows).toHaveCount(10)
      await box.fill('火星')
      await top(page).getByRole('button', { name: '搜索' }).click()
      await expect(top(page).getByText('暂无数据')).toBeVisible()
      await expect(footer(page)).toHaveCount(0)
    })
  }

  test('a failed page is asked again at the next arrival at the end', async ({ app, page }) => {
    await place(app, page, '学习资料')
    await expect(top(page).locator('[data-test="material-row"]')).toHaveCount(10)
    // Set after the first ten rows are in, so the single failure falls on page 2. Set any earlier,
    // it would be used up by page 1 and the list would start empty.
    await app.control.fault({ server: 'volunteer', path: '/textbooks', mode: 'http-500', times: 1 })
    await scrollToEnd(page)
    await expect.poll(async () => (await appRequests(app, 'volunteer', '/textbooks')).length).toBe(2)
    await expect(footer(page)).toHaveText('加载更多')
    // The box already stands at its end after the failed request, so scrolling there again would
    // move nothing. Going back 60 pixels first makes the next scroll a new arrival at the end,
    // which is what asks for the page again.
    await top(page).locator('[data-test="reading-scroll"]').evaluate((el) => el.scrollBy(0, -60))
    await scrollToEnd(page)
    await expect(top(page).locator('[data-test="material-row"]')).toHaveCount(15)
  })
})

test.describe('stories', () => {
  test('type 1 opens the story page even with a url; the body goes through the sanitiser', async ({ app, page }) => {
    await app.open()
    // The list is cut to two stories before it is opened, with the changed one first. Its body
    // carries two separate traps: a broken image whose handler would set the flag to 1, and a
    // script that would set it to 2.
    await reshape(app, 'materials', { styles: [{ ...styles[0], found_time: '2026-12-28', intro: '<p>正文段落</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' }, styles[2]] })
    await place(app, page, '行动风采')
    await top(page).locator('[data-test="story-row"]').first().click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/volunteerPlan/actionStyle-detail', title: '风采详情', query: { id: '1' } })
    await expect(top(page).locator('.story__title')).toHaveText(styles[0].activity_name)
    await expect(top(page).locator('.story__body')).toHaveText('正文段落')
    await expect(top(page).locator('.story__time')).toHaveText('2026-12-28')
    // The text check above cannot see leftover attributes, so the markup is searched as well. The
    // flag read on the next line then shows that neither trap ran, even for a moment before the
    // markup was read.
    expect(await top(page).locator('.story__body').innerHTML()).not.toMatch(/onerror|script/)
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
  })

  test('type 2 opens the web view on its url, encoded through the query', async ({ app, page }) => {
    await place(app, page, '行动风采')
    const web = styles.find((s) => s.type === 2)!
    await top(page).locator('[data-test="story-row"]').filter({ hasText: web.activity_name }).click()
    const url = `${app.standIn.volunteerUrl}${web.page}`
    // The stack reports the query as it stands in the route, still encoded once, while the iframe
    // below must carry the plain address. Checking both catches a url that is encoded twice or
    // decoded too early.
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/volunteerPlan/astyle', title: '行动风采', query: { url: encodeURIComponent(url) } })
    await expect(top(page).locator('iframe')).toHaveAttribute('src', url)
    await expect(page.frameLocator('iframe').locator('h1')).toHaveText(web.activity_name)
  })

  test('the web view opens only http and https addresses', async ({ app, page }) => {
    await app.signIn()
    await openLinked(app, `/pages/volunteerPlan/astyle?url=${encodeURIComponent('javascript:alert(1)')}`)
    await expect(top(page).locator('iframe')).toHaveCount(0)
    await expect(top(page).getByText('无法打开该地址')).toBeVisible()
  })

  test('a story\'s id stays inside the request path', async ({ app }) => {
    await app.signIn()
    // Placed raw into the path, this id would give /api/styles/1/../../textbooks, which resolves
    // to /api/textbooks. Encoded, its slashes become %2F and it stays one segment under /styles,
    // hence the check that the textbook list was not asked.
    await openLinked(app, '/pages/volunteerPlan/actionStyle-detail?id=1/../../textbooks')
    await expect.poll(async () => (await appRequests(app, 'volunteer', '/styles/*')).map((r) => r.path)).toContain(`/api/styles/${encodeURIComponent('1/../../textbooks')}`)
    expect(await appRequests(app, 'volunteer', '/textbooks')).toEqual([])
  })
})

test.describe('materials', () => {
  test('the banner opens the sign-up site in the web view, encoded as every opener does', async ({ app, page }) => {
    await place(app, page, '学习资料')
    await top(page).getByRole('button', { name: '科技志愿者注册' }).click()
    const site = app.standIn.settings.volunteerSignUpUrl!
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/volunteerPlan/activeSignUp', query: { url: encodeURIComponent(site) } })
    await expect(page.frameLocator('iframe').locator('h1')).toHaveText('科技志愿者注册')
  })

  test.describe('the type text, and the file shown and copied', () => {
    // The third entry is a function because the image base is known only once the app fixture is
    // running. Row 1 expects the Chinese name and the space to be percent-encoded while the
    // slashes stay. Row 12 ignores the base: a file that is already a full address must be shown
    // unchanged.
    for (const [id, typeText, file] of [
      [1, '图文', (img: string) => encodeURI(`${img}docs/科技志愿服务工作指南 2026版.pdf`)],
      [6, '音影', (img: string) => `${img}audio/jieqi.mp3`],
      [11, '', (img: string) => `${img}sample/classroom/live.mp4`],
      [12, '图文', () => 'https://kepu.lanchuan.example/files/handbook.pdf'],
    ] as const) {
      test(`material ${id}`, async ({ app, page }) => {
        await openMaterial(app, page, id)
        await expect(top(page).locator('[data-test="type-text"]')).toHaveText(typeText)
        const shown = file(app.standIn.settings.serverImgUrl!)
        await expect(top(page).locator('[data-test="file"]')).toHaveText(shown)
        await expect(top(page).locator('.material__row dt').last()).toHaveText('备\u2003\u2003注')
        await recordHandOffs(page, [])
        await top(page).getByRole('button', { name: '复制' }).click()
        await expect(toast(page, '已复制链接')).toBeVisible()
        expect((await handOffs(page)).copied).toEqual([shown])
      })
    }
  })

  test('a document asks on a phone network; declining downloads nothing, confirming downloads with the bar and opens it, then the cached copy', async ({ app, page }) => {
    await openMaterial(app, page, 2, '4g')
    await preview(page)
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    expect(await docRequests(app)).toEqual([])

    await preview(page)
    await expect(page.getByRole('dialog')).toContainText('您当前使用的非wifi网络，是否继续查看？')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(top(page).locator('[data-test="progress"]')).toBeVisible()
    await expectPdfShown(app, page)
    const link = `${app.standIn.settings.serverImgUrl}docs/tech.pdf`
    // The key is the digest of the full link and the value is the saved file's path. This entry is
    // what lets the second preview below open the document without another download.
    expect(await app.storage(md5(link))).toMatch(/^_doc\/uniapp_save\//)
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(MATERIAL)
    // The network is still 4g, yet the test answers no dialog this time: a document held on the
    // device opens straight away. The total of one request below covers both viewings.
    await preview(page)
    await expectPdfShown(app, page)
    expect(await docRequests(app)).toHaveLength(1)
  })

  test('a second tap while the download runs starts none', async ({ app, page }) => {
    await openMaterial(app, page, 3)
    const held = await holdReplies(page, (u) => u.pathname.endsWith('/docs/farm.pdf'), 1)
    await preview(page)
    // Waits until the first download has really reached the network and is being held. The two
    // taps that follow therefore land while it runs, and not before it starts, where they would
    // prove nothing.
    await expect.poll(held.held).toBe(1)
    await preview(page)
    await preview(page)
    held.release()
    await expectPdfShown(app, page)
    expect(await docRequests(app)).toHaveLength(1)
  })

  test('type 1 with ".mp3" takes the document path', async ({ app, page }) => {
    // The phone network is what makes the chosen path visible, since the question about the
    // network belongs to the document path. The badge staying off shows that the file ending did
    // not start the audio player.
    await openMaterial(app, page, 10, '4g')
    await preview(page)
    await expect(page.getByRole('dialog')).toContainText('您当前使用的非wifi网络，是否继续查看？')
    await expect(badge(page)).not.toHaveClass(/material__badge--on/)
  })

  test('".MP3" plays with the badge until it ends; the close icon and hiding the page stop it for good', async ({ app, page }) => {
    await openMaterial(app, page, 7)
    await preview(page)
    await expect(badge(page)).toHaveClass(/material__badge--on/)
    // Counts requests under the audio folder. A player may fetch one file in several parts, so the
    // test waits for more than zero and later compares against the number heard so far, instead of
    // expecting exactly one.
    const audio = async () => (await app.requests((r) => r.path.startsWith('/yrtnoss/audio/'))).length
    await expect.poll(audio).toBeGreaterThan(0)
    // a tap while it plays adds nothing
    const heard = await audio()
    await preview(page)
    // a short look: nothing more is asked
    await page.waitForTimeout(300)
    expect(await audio()).toBe(heard)
    // the tone lasts three seconds
    await expect(badge(page)).not.toHaveClass(/material__badge--on/, { timeout: 8000 })

    await preview(page)
    await expect(badge(page)).toHaveClass(/material__badge--on/)
    await badge(page).getByRole('button', { name: '停止播放' }).click()
    await expect(badge(page)).not.toHaveClass(/material__badge--on/)

    await preview(page)
    await expect(badge(page)).toHaveClass(/material__badge--on/)
    // Opening another page on top hides the material page without closing it. After going back,
    // the same page instance is shown again, and the badge must still be off: playback does not
    // resume by itself.
    await page.evaluate(() => (window as any).__rt.open('/pages/volunteerPlan/guide'))
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/pages/volunteerPlan/guide')
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(MATERIAL)
    await expect(badge(page)).not.toHaveClass(/material__badge--on/)
  })

  test.describe('a video opens the popup with the player', () => {
    for (const id of [8, 9]) {
      test(`material ${id} (${textbooks[id - 1].file})`, async ({ app, page }) => {
        await openMaterial(app, page, id)
        await preview(page)
        const video = page.locator('.material__video video')
        await expect(video).toBeVisible()
        expect(await video.getAttribute('src')).toBe(`${app.standIn.settings.serverImgUrl}${textbooks[id - 1].file}`)
        await expect(badge(page)).not.toHaveClass(/material__badge--on/)
      })
    }
  })

  test('a failed material request leaves the page empty', async ({ app, page }) => {
    await app.open()
    // The fault has to be in place before the page opens, because the material is requested on
    // opening. It has no times limit, so a repeated request would fail too and could not fill the
    // page after the toast.
    await app.control.fault({ server: 'volunteer', path: '/textbooks/4', mode: 'http-500' })
    await app.signIn()
    await openLinked(app, `${MATERIAL}?id=4`)
    await expect(toast(page, '服务器开小差了~')).toBeVisible()
    await expect(top(page).locator('.material__card')).toHaveCount(0)
  })
})
