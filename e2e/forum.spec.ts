// The forum: a post with its comments and reading points, commenting, and the post composer with
// its draft, by deep link against the stand-in.
import type { Page } from '@playwright/test'
import { expect, reshape, scrollToEnd, test, toastOf, topPage, type AppDriver, type LoggedRequest } from './fixtures'
import { comments, posts } from '../server/data/forum'

const API = '/api/v1'
const HOME = '/pages/index/index'
const POST = '/pages/development-sound/detail'
const COMPOSER = '/pages/development-sound/add-input'
const SIGN_IN = '/pages/login/passLogin'

const top = topPage
const toast = toastOf
const paths = async (app: AppDriver) => (await app.stack()).map(e => e.path)
/**
 * Compares the path exactly, with the query kept apart in r.query, so counting '/report' leaves
 * out '/report/comment' and the page number of a list request does not matter.
 */
const calls = (app: AppDriver, method: string, path: string) => app.requests((r: LoggedRequest) => r.method === method && r.path === API + path)
/**
 * Child rows carry this class too, so a count of rows takes in answers as well as top-level
 * comments.
 */
const rows = (page: Page) => top(page).locator('.comment-list')
const notice = (page: Page) => page.locator('[data-test=score-notice]')
const input = (page: Page) => top(page).locator('.user-chat-bottom__input')
const title = (page: Page) => top(page).locator('[data-rt=title]')

/**
 * More than 20 comments are needed so that the list, loaded ten rows at a time, runs to a third
 * page. The three lookups use a non-null assertion: if the sample data lost such a post, the tests
 * would break on undefined instead of being skipped.
 */
const approved = posts.find(p => p.stats === 1 && p.commentNum > 20)!
const rejected = posts.find(p => p.stats === 2)!
const waiting = posts.find(p => p.stats === 3)!

/** a deep link, signed in (or not), without start-up pictures: the page over the home tab */
async function openOver(app: AppDriver, _page: Page, path: string, signedIn = true) {
  // The session is returned so that a test can compare later values with those at sign-in; it is
  // undefined when signed out. Start-up pictures are switched off before the deep link is opened,
  // so the setting holds for that opening.
  const session = signedIn ? await app.signIn() : undefined
  if (!signedIn) await app.open()
  await app.control.configure({ bootPictures: false })
  await app.open(path)
  // The stack lists paths without their query, hence the split. Waiting for exactly two entries
  // also guarantees that a later back press has the home tab to land on.
  await expect.poll(() => paths(app), { timeout: 15000 }).toEqual([HOME, path.split('?')[0]])
  return session
}

async function send(page: Page, text: string) {
  // fill replaces whatever the input holds, so passing an empty string really sends an empty
  // comment.
  await input(page).fill(text)
  await top(page).getByRole('button', { name: '发送' }).click()
}

test.describe('post page', () => {
  test('shows the post, pages its comments with answers as child rows, and a pull-down shows the first page again', async ({ app, page }) => {
    // the post's time as written (sample times count from the stand-in's start)
    await reshape(app, 'forum', { dates: { [approved.id]: '2026-12-28 09:30:00' } })
    // The fixed date has to be in place before the page opens, because the page fetches the post
    // on opening.
    await openOver(app, page, `${POST}?id=${approved.id}`)
    const view = top(page)
    await expect(view.locator('.post__name')).toHaveText(approved.userName)
    await expect(view.locator('.post__time')).toHaveText('2026-12-28 09:30:00')
    await expect(view.locator('.post__count')).toHaveText(String(approved.commentNum))
    await expect(view.locator('.post__title')).toHaveText(approved.title)
    await expect(view.locator('.post__content')).toHaveText(approved.content)
    // The pattern is tied to the end of the address only, so the host serving the picture may
    // vary.
    await expect(view.locator('.post__face')).toHaveAttribute('src', new RegExp(`/yrtnoss/${approved.userFace}$`))
    // Guards the next check: the bar cuts a title after 12 characters and adds dots, so a shorter
    // sample title would make the expected text wrong.
    expect(approved.title.length).toBeGreaterThan(12)
    await expect(title(page)).toHaveText(`${approved.title.slice(0, 12)}...`)
    await notice(page).click()

    const mine = comments.filter(c => c.reportId === approved.id)
    await expect(rows(page)).toHaveCount(10)
    // One scroll brings in one more page, so the scroll is repeated inside the poll until the rows
    // reach the full number, for example 10, then 20, then the rest.
    await expect.poll(async () => {
      await scrollToEnd(page)
      return rows(page).count()
    }).toBe(mine.length)
    await expect(rows(page).locator('.comment-list__text')).toHaveText(mine.map(c => c.commentContent))
    await expect(view.locator('.comment-list--child')).toHaveCount(mine.filter(c => c.fid > 0).length)
    // Pages count from zero and arrive as query strings. Comparing the whole log also shows that
    // no page was fetched twice and none was asked for after the last.
    expect((await calls(app, 'GET', '/report/comment')).map(r => r.query.page)).toEqual(['0', '1', '2'])

    await page.evaluate(() => (window as any).__rt.pullDown())
    // The last request before the pull was for page 2, so a 0 at the end of the log can only come
    // from the pull. The ten rows checked next show that the list was replaced, not added to.
    await expect.poll(async () => (await calls(app, 'GET', '/report/comment')).at(-1)?.query.page).toBe('0')
    await expect(rows(page)).toHaveCount(10)
    await expect(top(page).locator('[data-rt=pull]')).toBeHidden({ timeout: 3000 })
  })

  test('a title of 12 characters stands whole', async ({ app, page }) => {
    // The post is created by a direct request under another account, without going through the
    // composer. Its title has exactly 12 characters, the longest that is shown without dots.
    const s = await app.signIn('13800000003')
    const res = await fetch(`${app.standIn.mainUrl}${API}/report`, {
      method: 'POST', headers: { 'content-type': 'application/json', xtoken: s.xtoken }, body: JSON.stringify({ title: '一二三四五六七八九十十一', content: '正文', tagId: 1 }),
    })
    expect((await res.json()).code).toBe(200)
    // The new post takes the number after the sample ones: with 10 sample posts it would be 7011.
    // The sum holds only while the sample ids start at 7001 without gaps and nothing else has been
    // posted before.
    await openOver(app, page, `${POST}?id=${7001 + posts.length}`)
    await expect(title(page)).toHaveText('一二三四五六七八九十十一')
  })

  test('reading earns points with a notice that a tap closes, and rewrites the user record; without points left, no notice', async ({ app, page }) => {
    const session = await openOver(app, page, `${POST}?id=${approved.id}`)
    const before = session!.globalUser.userInfo.score
    await expect(notice(page)).toHaveText('浏览论坛，积分+2')
    await notice(page).click()
    await expect(notice(page)).toHaveCount(0)
    await expect.poll(async () => (await app.storage('globalUser')).userInfo?.score).toBe(before + 2)
    const scoreCalls = () => calls(app, 'POST', '/user/score/22')
    expect(await scoreCalls()).toHaveLength(1)

    // the day's five awards used up by four more readings
    for (let i = 0; i < 4; i++) {
      await page.evaluate(() => (window as any).__rt.pressBack())
      // The function runs in the browser and cannot see the test's variables, so the link is
      // handed over as an argument.
      await page.evaluate(p => (window as any).__rt.open(p), `${POST}?id=${approved.id}`)
      await expect(notice(page)).toHaveText('浏览论坛，积分+2')
      // Closing the notice in each round matters: one left standing could satisfy the next round's
      // check without a new award.
      await notice(page).click()
    }
    // One reading before the loop and four in it give 5 × 2 = 10 points over the score at sign-in.
    await expect.poll(async () => (await app.storage('globalUser')).userInfo.score).toBe(before + 10)
    await page.evaluate(() => (window as any).__rt.pressBack())
    await page.evaluate(p => (window as any).__rt.open(p), `${POST}?id=${approved.id}`)
    // The sixth reading still asks for points. Waiting for that request first keeps the check for
    // a missing notice from passing before the page has even asked.
    await expect.poll(async () => (await scoreCalls()).length).toBe(6)
    // a short look: nothing changes
    await page.waitForTimeout(300)
    await expect(notice(page)).toHaveCount(0)
  })

  test('a refused post shows its msg and asks no points; back leaves it for the page below', async ({ app, page }) => {
    await openOver(app, page, `${POST}?id=1`)
    await expect(toast(page, '帖子不存在或已删除')).toBeVisible()
    await expect(top(page).locator('.post__card')).toHaveCount(0)
    expect(await calls(app, 'POST', '/user/score/22')).toHaveLength(0)
    await expect(title(page)).toHaveText('帖子详情')
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(() => paths(app)).toEqual([HOME])
  })
})

test.describe('commenting', () => {
  test('signed out, the sign-in question comes before anything else', async ({ app, page }) => {
    // A post under review is used on purpose: both the missing sign-in and the review state would
    // stop the comment, so the message that appears shows which is checked first.
    await openOver(app, page, `${POST}?id=${waiting.id}`, false)
    await send(page, '你好')
    const ask = page.getByRole('dialog').filter({ hasText: '请先登录' })
    await expect(ask).toBeVisible()
    await expect(toast(page, '帖子审核中...')).toBeHidden()
    await ask.getByText('确定').click()
    await expect.poll(async () => (await paths(app)).at(-1)).toBe(SIGN_IN)
    expect(await calls(app, 'POST', '/report/comment')).toHaveLength(0)
  })

  for (const post of [rejected, waiting]) {
    test(`a post in review state ${post.stats} takes no comment`, async ({ app, page }) => {
      await openOver(app, page, `${POST}?id=${post.id}`)
      // Waits until the post has loaded, since its review state is what the refusal depends on.
      await expect(top(page).locator('.post__title')).toHaveText(post.title)
      await notice(page).click()
      await send(page, '你好')
      await expect(toast(page, '帖子审核中...')).toBeVisible()
      await expect(input(page)).toHaveValue('')
      expect(await calls(app, 'POST', '/report/comment')).toHaveLength(0)
    })
  }

  test('an accepted comment reloads post, points, user and the first page; refusals and lost replies empty the input too', async ({ app, page }) => {
    await openOver(app, page, `${POST}?id=${approved.id}`)
    await notice(page).click()
    await expect(rows(page)).toHaveCount(10)
    // A second page is loaded first so that the fall from 20 rows to 10 after sending proves that
    // the list started over.
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(20)

    await send(page, '')
    await expect(toast(page, '评论不能为空')).toBeVisible()
    expect(await calls(app, 'POST', '/report/comment')).toHaveLength(0)

    // a tap on a row's text puts the cursor in the input
    await rows(page).nth(2).locator('.comment-list__text').click()
    await expect(input(page)).toBeFocused()

    const count = async (path: string, method = 'GET') => (await calls(app, method, path)).length
    // Opening the page has already made some of these calls, so the later checks count from here
    // and not from zero.
    const before = { post: await count('/report/reDetail'), points: await count('/user/score/22', 'POST'), user: await count('/user') }
    await send(page, '受益匪浅')
    // The progress message may already have given way to the success message when the check looks,
    // so either one counts.
    await expect(page.locator('.van-toast').filter({ hasText: /评论中...|发送成功~/ })).toBeVisible()
    await expect(toast(page, '发送成功~')).toBeVisible()
    await expect(input(page)).toHaveValue('')
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first().locator('.comment-list__text')).toHaveText('受益匪浅')
    await expect(rows(page).first().locator('.comment-list__name')).toHaveText('张明远')
    expect(await count('/report/reDetail')).toBe(before.post + 1)
    // The points and user requests may still be on their way once the new row shows, so these two
    // counts are polled.
    await expect.poll(() => count('/user/score/22', 'POST')).toBe(before.points + 1)
    await expect.poll(() => count('/user')).toBe(before.user + 1)
    await expect(top(page).locator('.post__count')).toHaveText(String(approved.commentNum + 1))
    const [sent] = await calls(app, 'POST', '/report/comment')
    // The ids are sent as strings, hence the String() around the post's id.
    expect(sent.body).toEqual({ reportId: String(approved.id), userId: '10001', content: '受益匪浅' })
    expect(sent.headers.xtoken).toBe(await app.storage('x-token'))
    // The reload after a comment asks for points again, which brings up a new notice.
    await notice(page).click()

    await send(page, '长'.repeat(201))
    await expect(toast(page, '评论不能超过200字')).toBeVisible()
    await expect(input(page)).toHaveValue('')
    // Only the POST is cut off; a GET goes through. But times: 1 counts either kind, so a list
    // request to this path arriving first would use up the handler and the comment would get
    // through.
    await page.route(url => url.pathname === `${API}/report/comment` && true, r => r.request().method() === 'POST' ? r.abort('connectionreset') : r.continue(), { times: 1 })
    await send(page, '再说一句')
    await expect(toast(page, '服务器开小差了~')).toBeVisible()
    await expect(input(page)).toHaveValue('')
    // Still one above the starting count: neither the overlong comment nor the lost one reloaded
    // the post.
    expect(await count('/report/reDetail')).toBe(before.post + 1)
  })
})

test.describe('composer', () => {
  const picker = (page: Page) => page.locator('.van-picker')
  async function categories(page: Page): Promise<string[]> {
    await top(page).locator('.compose__class').click()
    await expect(picker(page)).toBeVisible()
    const names = (await picker(page).locator('.van-picker-column__item').allTextContents()).map(s => s.trim())
    // Cancelling leaves the category unchosen, so reading the names does not alter the composer's
    // state.
    await picker(page).locator('.van-picker__cancel').click()
    await expect(picker(page)).toBeHidden()
    return names
  }
  const rules = (page: Page) => page.locator('[data-test=rules]')
  // Needed after each opening of the composer, before the form is used, because the rules come up
  // again even when they were dismissed earlier.
  async function dismissRules(page: Page) {
    await expect(rules(page)).toContainText('严禁发表以下信息')
    await rules(page).getByRole('button', { name: '我知道了' }).click()
    await expect(rules(page)).toBeHidden()
  }

  test('categories come from the server or the link; the rules show at each opening', async ({ app, page }) => {
    await openOver(app, page, COMPOSER)
    await dismissRules(page)
    expect(await categories(page)).toEqual(['科技前沿', '学术交流', '科普天地', '创新创业', '建言献策'])
    expect(await calls(app, 'GET', '/postclass')).toHaveLength(1)

    const three = JSON.stringify([{ id: 9, name: '全部' }, { id: 2, name: '学术交流' }, { id: 3, name: '科普天地' }])
    // The last value is the running total of category requests. The first opening made one; a list
    // in the link, even an empty one, adds none; an object in place of a list is ignored and the
    // server is asked again, giving 2. The entry 全部 in the link's list is left out of the picker.
    for (const [query, want, asks] of [
      [encodeURIComponent(three), ['学术交流', '科普天地'], 1],
      ['[]', [], 1],
      [encodeURIComponent('{"id":1}'), ['科技前沿', '学术交流', '科普天地', '创新创业', '建言献策'], 2],
    ] as const) {
      await page.evaluate(() => (window as any).__rt.pressBack())
      await expect.poll(() => paths(app)).toEqual([HOME])
      await page.evaluate(p => (window as any).__rt.open(p), `${COMPOSER}?postclass=${query}`)
      await dismissRules(page)
      // The query is passed as the message so that a failure names the case it belongs to.
      expect(await categories(page), query).toEqual(want)
      expect(await calls(app, 'GET', '/postclass'), query).toHaveLength(asks)
    }
  })

  test('checks title, text and category, takes at most 300 characters, and publishes with the session', async ({ app, page }) => {
    await openOver(app, page, COMPOSER)
    await dismissRules(page)
    const view = top(page)
    const publish = view.getByRole('button', { name: '确认发布' })
    await expect(view.locator('.compose__count')).toHaveText('0/300')

    await publish.click()
    await expect(toast(page, '标题不能为空')).toBeVisible()
    await view.locator('.compose__title').fill('一个好问题')
    await publish.click()
    await expect(toast(page, '内容不能为空')).toBeVisible()
    const text = view.locator('.compose__text')
    // Filled to one short of the limit, then two characters are typed as keystrokes: the first
    // makes 300 and stays, the second is dropped.
    await text.fill('想'.repeat(299))
    await text.focus()
    await page.keyboard.type('法多')
    await expect(text).toHaveValue(`${'想'.repeat(299)}法`)
    await expect(view.locator('.compose__count')).toHaveText('300/300')
    // The checks run in the order title, text, category, so this message appears only now that the
    // first two are filled in. None of the three refusals sends a request.
    await publish.click()
    await expect(toast(page, '请选择分类')).toBeVisible()
    expect(await calls(app, 'POST', '/report')).toHaveLength(0)

    await view.locator('.compose__class').click()
    await picker(page).locator('.van-picker-column__item', { hasText: '学术交流' }).click()
    await picker(page).locator('.van-picker__confirm').click()
    await expect(view.locator('.compose__chosen')).toHaveText('学术交流')

    // a refusal keeps the composer open with its text
    await view.locator('.compose__title').fill('长'.repeat(51))
    await publish.click()
    await expect(toast(page, '标题不能超过50字')).toBeVisible()
    expect((await paths(app)).at(-1)).toBe(COMPOSER)
    await expect(text).toHaveValue(`${'想'.repeat(299)}法`)

    // An old draft is stored while the composer is open, so that publishing has something to
    // clear. The body checked below holds the typed text, not this draft.
    await app.seed('addinput', { title: '旧稿', text: '旧的正文' })
    await view.locator('.compose__title').fill('一个好问题')
    await publish.click()
    await expect(toast(page, '发布成功')).toBeVisible()
    await expect.poll(() => paths(app)).toEqual([HOME])
    expect(await app.storage('addinput')).toBe('')
    // Takes the last request, so the check does not depend on whether the attempt with the
    // 51-character title was sent as well.
    const sent = (await calls(app, 'POST', '/report')).at(-1)!
    expect(sent.body).toEqual({ content: `${'想'.repeat(299)}法`, tagId: 2, userId: '10001', title: '一个好问题' })
    expect(sent.headers).toMatchObject({ xtoken: await app.storage('x-token'), 'user-id': '10001' })
  })

  test('leaving with text asks about the draft: 保存 brings it back next time, 不保存 drops it; a title alone leaves at once', async ({ app, page }) => {
    await openOver(app, page, COMPOSER)
    await dismissRules(page)
    const view = top(page)
    await view.locator('.compose__title').fill('草稿标题')
    await view.locator('.compose__text').fill('草稿正文')
    await view.locator('.compose__class').click()
    await picker(page).locator('.van-picker-column__item', { hasText: '科普天地' }).click()
    await picker(page).locator('.van-picker__confirm').click()

    const ask = page.locator('.van-dialog').filter({ hasText: '是否要保存为草稿？' })
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect(ask).toBeVisible()
    // The back press is held up by the question: the composer stays on top until an answer is
    // given.
    expect((await paths(app)).at(-1)).toBe(COMPOSER)
    // The exact match is needed because 保存 is also part of 不保存 and of the question itself.
    await ask.getByText('保存', { exact: true }).click()
    await expect.poll(() => paths(app)).toEqual([HOME])
    // The chosen category is stored with its name under title, unlike the link's list, which uses
    // name.
    expect(await app.storage('addinput')).toMatchObject({ title: '草稿标题', text: '草稿正文', postclass: { id: 3, title: '科普天地' } })

    await page.evaluate(p => (window as any).__rt.open(p), COMPOSER)
    await dismissRules(page)
    await expect(top(page).locator('.compose__title')).toHaveValue('草稿标题')
    await expect(top(page).locator('.compose__text')).toHaveValue('草稿正文')
    await expect(top(page).locator('.compose__chosen')).toHaveText('科普天地')

    // a title alone: no question, the stored draft stays
    await top(page).locator('.compose__text').fill('')
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(() => paths(app)).toEqual([HOME])
    await expect(ask).toBeHidden()
    // Leaving without text neither asks nor writes: the draft saved earlier still has its text,
    // although the field was emptied.
    expect(await app.storage('addinput')).toMatchObject({ text: '草稿正文' })

    await page.evaluate(p => (window as any).__rt.open(p), COMPOSER)
    await dismissRules(page)
    // Nothing is typed this time. The text restored from the draft is enough to bring up the
    // question.
    await page.evaluate(() => (window as any).__rt.pressBack())
    await ask.getByText('不保存').click()
    await expect.poll(() => paths(app)).toEqual([HOME])
    expect(await app.storage('addinput')).toBe('')
  })
})
