// Hostile and broken replies: a downloaded "document" that is a page or a picture with script,
// windows the app opens, stored values nested too deep, and forum replies without a message.
// Nothing of it may run in the app, read its sign-in token, move it off its page or break it.
import type { Download, Page } from '@playwright/test'
import { expect, expectPdfShown, openLinked, reshape, test, toastOf, topPage, type AppDriver } from './fixtures'
import { seedScience } from '../server/data/science'
import { posts } from '../server/data/forum'

const top = topPage
/**
 * The stack lists pages from the bottom up, so `.at(-1)` is the page in view. Queries are dropped
 * here, which is why the tests compare with the part of an address before "?".
 */
const paths = async (app: AppDriver) => (await app.stack()).map(e => e.path)

// What a hostile file would do once it runs on the app's origin: read the token and say so.
const STEAL = "localStorage.setItem('stolen', JSON.stringify(localStorage.getItem('x-token'))); (window.opener || window).__ran = true"
const HTML = `<!doctype html><html><body><h1>PDF</h1><script>${STEAL}</script></body></html>`
/**
 * The picture tries two ways to run, its load event and a script element. The replacement keeps
 * the attribute whole if the script text ever gains a double quote; as written it has none.
 */
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" onload="${STEAL.replace(/"/g, '&quot;')}"><script>${STEAL}</script></svg>`

/** every document the image server sends from now on is `body` with that type */
async function serveHostile(page: Page, body: string, contentType: string): Promise<void> {
  await page.route(u => u.pathname.includes('/yrtnoss/docs/'), r => r.fulfill({ status: 200, contentType, body }))
}

/** what the app did with the file: windows it opened, downloads it started, what ran */
function watchHandOffs(page: Page) {
  const popups: string[] = []
  const downloads: Download[] = []
  const errors: string[] = []
  page.on('popup', p => popups.push(p.url()))
  page.on('download', d => downloads.push(d))
  page.on('pageerror', e => errors.push(e.message))
  return { popups, downloads, errors }
}

/**
 * A missing stored item reads as an empty string here, while an unset flag is undefined. The flag
 * is looked for on the app's own page, where a script in an opened window would have set it
 * through its opener.
 */
async function expectNothingRan(app: AppDriver, page: Page) {
  expect(await app.storage('stolen')).toBe('')
  expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
}

const JOURNAL = '/pages/info-center/article-details'
const BOOK = '/pages/subscribe/bookcity-detail'
const SCIENCE_BOOK = '/pages/science/library-detail'
const MATERIAL = '/pages/volunteerPlan/material-detail'
const WEB = '/pages/monographic/webhtml'
const tapPreview = (page: Page) => top(page).getByText('点击预览', { exact: true }).click()

/**
 * `path` is a function because the web page case needs the server address of the running app.
 * `body` and `type` are set separately so that a page can claim to be a PDF. `tap` is false where
 * opening the address already hands the file over.
 */
const cases: { name: string; path: (app: AppDriver) => string; tap: boolean; body: string; type: string; ios?: boolean }[] = [
  { name: 'the journal detail, a page behind ".pdf"', path: () => `${JOURNAL}?id=4002`, tap: true, body: HTML, type: 'text/html' },
  { name: 'the journal detail on iOS, a page sent as a PDF', path: () => `${JOURNAL}?id=4002`, tap: true, body: HTML, type: 'application/pdf', ios: true },
  { name: 'the channel book on iOS, a picture with script', path: () => `${BOOK}?id=1502`, tap: true, body: SVG, type: 'image/svg+xml', ios: true },
  { name: 'the science book, a picture with script sent as a PDF', path: () => `${SCIENCE_BOOK}?id=${seedScience().books[2].id}`, tap: true, body: SVG, type: 'application/pdf' },
  { name: 'the study material, a page', path: () => `${MATERIAL}?id=2`, tap: true, body: HTML, type: 'text/html' },
  { name: 'a deep link to the web page with such a file', path: app => `${WEB}?url=${app.standIn.settings.serverImgUrl}docs/tech.pdf`, tap: false, body: HTML, type: 'text/html' },
]

test.describe('a downloaded file that is no PDF never runs in the app', () => {
  for (const c of cases) {
    test(`${c.name}: offered as a download, nothing opens or runs, the page stays`, async ({ app, page }) => {
      // "wifi" matters: on mobile data the app may first ask whether to go on, and the tap on the
      // preview would then wait behind a dialog.
      await app.overrideAtStart({ networkType: 'wifi', ...(c.ios ? { platform: 'ios' } : {}) })
      await app.signIn()
      await app.open()
      // Watching starts before the link opens, since the case without a tap hands the file over
      // while its page loads.
      const seen = watchHandOffs(page)
      await serveHostile(page, c.body, c.type)
      const where = c.path(app)
      await openLinked(app, where)
      if (c.tap) await tapPreview(page)
      // the file has gone somewhere: a window (what must not happen) or a download
      await expect.poll(() => seen.popups.length + seen.downloads.length).toBeGreaterThan(0)
      // The poll ends at the first window or download. The pause gives a second one, or a script
      // that starts late, time to show before the exact lists are compared.
      await page.waitForTimeout(300)
      await expectNothingRan(app, page)
      expect(seen.popups).toEqual([])
      // The one-element list demands exactly one download. Its name may be lower-case letters and
      // digits with an optional ".pdf": "a1b2.pdf" and "a1b2" pass, "a1b2.html" fails, so the file
      // cannot be saved under a type that a browser would run.
      expect(seen.downloads.map(d => d.suggestedFilename())).toEqual([expect.stringMatching(/^[a-z0-9]+(\.pdf)?$/)])
      expect((await paths(app)).at(-1)).toBe(where.split('?')[0])
      // A file handed out as a download counts as dealt with, so the failure message must stay
      // away.
      await expect(toastOf(page, '文档打开失败')).toHaveCount(0)
      expect(seen.errors).toEqual([])
    })
  }

  test('the saved file opened on the preview page by address is handed out the same way', async ({ app, page }) => {
    await app.overrideAtStart({ networkType: 'wifi' })
    await app.signIn()
    await app.open()
    const seen = watchHandOffs(page)
    await serveHostile(page, HTML, 'text/html')
    await openLinked(app, `${JOURNAL}?id=4002`)
    // The wait is set up before the tap so that a quick download is not missed. The second wait
    // may start only after the first has resolved, or it would be satisfied by the same download.
    const first = page.waitForEvent('download')
    await tapPreview(page)
    const name = (await first).suggestedFilename()
    const second = page.waitForEvent('download')
    // The suggested name of the first download is used as the name of the saved copy, so this step
    // relies on both being the same. It is passed as an argument because the function runs in the
    // browser and cannot see the test's variables.
    await page.evaluate(p => (window as any).__rt.open(`/pages/info-center/openfile?url=/_doc/uniapp_save/${p}`), name)
    await second
    await expect(top(page).locator('.office-reader')).toHaveAttribute('data-state', 'downloaded')
    await expect(top(page).locator('.office-reader')).toHaveText('该文档不能在应用内预览，已下载')
    expect(seen.popups).toEqual([])
    await expectNothingRan(app, page)
  })

  test('a real PDF sent as plain bytes is still drawn by our reader', async ({ app, page }) => {
    await app.overrideAtStart({ networkType: 'wifi', platform: 'ios' })
    await app.open()
    const seen = watchHandOffs(page)
    await page.route(u => u.pathname.includes('/yrtnoss/docs/'), async r => {
      // The real reply is fetched and its bytes are passed on unchanged; just the type is
      // replaced. Together with the cases above this shows that the declared type alone does not
      // decide whether a file is drawn.
      const real = await r.fetch()
      await r.fulfill({ status: 200, contentType: 'application/octet-stream', body: await real.body() })
    })
    await openLinked(app, `${JOURNAL}?id=4002`)
    await tapPreview(page)
    await expectPdfShown(app, page)
    expect(seen.popups).toEqual([])
    expect(seen.downloads).toEqual([])
  })
})

test.describe('windows the app opens cannot reach back', () => {
  const ABOUT = '/pages/ucenter/user-about'
  /** the about page on top, offering a newer version at `link` */
  async function aboutWithLink(app: AppDriver, page: Page, link: string) {
    await reshape(app, 'home', { version: { versionNum: 1614, versionName: '1.6.14', link } })
    await page.evaluate(p => (window as any).__rt.open(p), ABOUT)
    // The first call starts from two pages, home and about, so a third entry shows that a fresh
    // about page has opened with the reshaped version.
    await expect.poll(async () => (await app.stack()).length).toBeGreaterThan(2)
    const line = top(page).locator('[data-test=version-line]')
    await expect(line).toHaveText('最新版本1.6.14，点击下载')
    return line
  }

  test('a link of the app\'s own origin opens nothing; an outside one opens without a way back to the app', async ({ app, page }) => {
    await app.signIn()
    await reshape(app, 'home', { version: { versionNum: 1614, versionName: '1.6.14', link: '' } })
    await openLinked(app, ABOUT)
    // the home tab below asks about the newer version first
    const dialog = page.locator('.van-dialog').filter({ hasText: '有新版本可以更新' })
    // The question has to be put away first, or it would lie over the about page and take the taps
    // meant for the version line.
    await dialog.getByText('以后再说').click()
    await expect(dialog).toBeHidden()
    const seen = watchHandOffs(page)
    const lines: string[] = []
    page.on('console', m => lines.push(m.text()))
    // Two forms of the app's own address are tried: the root with a page to open, and a plain
    // file.
    for (const own of [`${app.url}/?path=${ABOUT}`, `${app.url}/index.html`]) {
      const line = await aboutWithLink(app, page, own)
      await line.click()
      // Waiting for the app's console line proves that the tap was handled. An empty popup list
      // alone would also result from a tap that did nothing. Emptying `lines` afterwards makes the
      // second address produce its own message.
      await expect.poll(() => lines.includes('not opened: an address of the app itself'), own).toBe(true)
      lines.length = 0
    }
    await page.waitForTimeout(300)
    expect(seen.popups).toEqual([])

    const outside = `${app.standIn.mainUrl}/download/qilantai.html`
    const line = await aboutWithLink(app, page, outside)
    const popup = page.waitForEvent('popup')
    await line.click()
    const win = await popup
    await win.waitForLoadState()
    expect(win.url()).toBe(outside)
    // A null opener means the new window holds no handle on the app, and the empty referrer means
    // it is not told which address opened it.
    expect(await win.evaluate(() => window.opener)).toBeNull()
    expect(await win.evaluate(() => document.referrer)).toBe('')
    expect((await paths(app)).at(-1)).toBe(ABOUT)
  })
})

test.describe('stored values nested too deep count as missing', () => {
  // as another script of the origin could have left it: JSON text 5,000 arrays deep
  const deep = '['.repeat(5000) + '11' + ']'.repeat(5000)

  for (const path of ['/pages/subscribe/information', '/pages/subscribe/bookcity', '/pages/subscribe/activity']) {
    test(`${path} with a "moduleId" 5,000 deep opens as without one`, async ({ app, page }) => {
      // The raw text goes into storage before the app opens, and the listeners below are attached
      // before that too, so errors and warnings from the start are caught.
      await app.seedText('moduleId', deep)
      const errors: string[] = []
      const lines: string[] = []
      page.on('pageerror', e => errors.push(e.message))
      page.on('console', m => lines.push(m.text()))
      await app.openAt(path)
      await expect(top(page).locator('.tabs__tab')).toHaveText(['资讯', '政策', '活动', '视频', '书城', '引领'])
      await expect.poll(async () => (await app.requests(r => r.path === '/api/v1/information/subscriptions')).length).toBe(1)
      const [asked] = await app.requests(r => r.path === '/api/v1/information/subscriptions')
      expect(asked.query.moduleId).toBe('')
      expect(errors).toEqual([])
      const warned = lines.filter(l => l.startsWith('storage:'))
      // The whole list is compared, so the value must be reported exactly once, and no other
      // stored value may be complained about.
      expect(warned).toEqual(['storage: value out of bounds under moduleId'])
    })
  }
})

test.describe('forum replies without a message', () => {
  const POST = '/pages/development-sound/detail'
  // The post needs more than 20 comments so that its first page is full; the test later counts ten
  // of them.
  const approved = posts.find(p => p.stats === 1 && p.commentNum > 20)!
  const input = (page: Page) => top(page).locator('.user-chat-bottom__input')

  for (const mode of ['non-json', 'no-msg', 'http-500'] as const) {
    test(`"${mode}": loading and commenting show "服务器开小差了~", the page stays usable`, async ({ app, page }) => {
      await app.signIn()
      await app.open()
      const errors: string[] = []
      page.on('pageerror', e => errors.push(e.message))
      // Two GET replies are spoiled, which the first load uses up, so the second load gets normal
      // replies. More than one message may appear, hence `first()` on the toast.
      await app.control.fault({ method: 'GET', path: '/report/*', mode, times: 2 })
      await openLinked(app, `${POST}?id=${approved.id}`)
      await expect(toastOf(page, '服务器开小差了~').first()).toBeVisible()
      await expect(top(page).locator('.comment-list')).toHaveCount(0)

      // the next load works; a refused comment shows the same message and the bar takes text again
      await openLinked(app, `${POST}?id=${approved.id}`)
      await expect(top(page).locator('.comment-list')).toHaveCount(10)
      await page.locator('[data-test=score-notice]').click()
      await expect(page.locator('[data-test=score-notice]')).toBeHidden()
      // The single fault is spent on the first comment, so the second reaches the normal handler.
      // The box is emptied after the refused comment as well, and the text is not kept for another
      // try.
      await app.control.fault({ method: 'POST', path: '/report/comment', mode, times: 1 })
      await input(page).fill('受益匪浅')
      await top(page).getByRole('button', { name: '发送' }).click()
      await expect(toastOf(page, '服务器开小差了~')).toBeVisible()
      await expect(input(page)).toHaveValue('')
      await input(page).fill('再说一句')
      await top(page).getByRole('button', { name: '发送' }).click()
      await expect(toastOf(page, '发送成功~')).toBeVisible()
      expect((await paths(app)).at(-1)).toBe(POST)
      expect(errors).toEqual([])
    })
  }
})
