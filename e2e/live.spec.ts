// Live rooms: a live course with its chat, and an online meeting.
import type { Page } from '@playwright/test'
import { expect, expectOnScreen, PHONE_SIZES, test, topPage, type AppDriver } from './fixtures'

/**
 * Both paths are kept without a query, because stack entries carry path and query apart. The
 * failure table below also relies on neither being a prefix of the other.
 */
const ROOM = '/pages/classroom/live-detail'
const MEETING = '/pages/classroom/onlineMeeting'

const top = (page: Page) => topPage(page)
/**
 * Matches the whole text anywhere on the page, not just inside a toast element, so a message with
 * one more character does not count.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })
const chatLines = (page: Page) => top(page).locator('.chat__line')
/**
 * Counts the GETs logged for this path so far. The number is a running total, so a later check
 * expects the earlier asks plus the new ones.
 */
const roomAsks = async (app: AppDriver, path: string) => (await app.requests({ method: 'GET', path })).length

/**
 * The chat tab must already be open. fill replaces what the input holds, and nothing here waits
 * for the line to appear or go out, so callers check that themselves.
 */
async function say(page: Page, text: string) {
  await top(page).getByPlaceholder('文明发言').fill(text)
  await top(page).getByRole('button', { name: '发送' }).click()
}

/** the video plays: time goes on */
async function expectPlaying(page: Page, scope = top(page)) {
  // Both conditions are needed: paused turns false as soon as play is asked for, before any
  // picture moves, while a time above 0.2 s shows that playback got going.
  await expect.poll(() => scope.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2), { timeout: 10000 }).toBe(true)
}

/** the advice form opened over the room with the room's id and type */
async function expectAdviceAsked(app: AppDriver, query: { liveId: string; type: string }) {
  // Looks at the top stack entry. toMatchObject leaves further fields such as the title open, and
  // the query values are compared as strings.
  await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: '/pages/index/add-advice', query })
}

test.describe('live course room', () => {
  test('from the home tab\'s live card: the room plays, shows the course and the lecturer, asks twice and again on pull-down', async ({ app, page }) => {
    await app.openHome()
    // the live course's start as written (the samples' count from the stand-in's start)
    await app.control.reshape('classroom', { startDt: { 6101: '2026-06-20 19:30:00' } })
    // The start time has to be reshaped before this tap, since the room opened by it must show
    // exactly that time.
    await page.locator('[data-test="live-card"]').click()
    await expect.poll(async () => (await app.stack()).at(-1)).toMatchObject({ path: ROOM, query: { id: '6101' }, title: '直播详情' })
    const course = top(page).locator('[data-tab="course"]')
    // The colon here is the half-width one, while the lecturer tab below writes the same label
    // with a full-width colon. The two texts are not interchangeable.
    await expect(course).toContainText('课程名称:人工智能赋能制造业转型升级')
    await expect(course).toContainText('主讲人：周立衡')
    await expect(course).toContainText('时间：2026-06-20 19:30:00')
    await expect(course).toContainText('课程简介：课程围绕工业大模型')
    // Polled, because the course text can already be on the page while the second ask is still to
    // come.
    await expect.poll(() => roomAsks(app, '/course/subscribe/6101')).toBe(2)
    // complete is also true for an image that failed to load. A natural width above 0 shows that a
    // picture was really decoded.
    await expect.poll(() => course.locator('img.course-facts__pic').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)

    await top(page).getByRole('tab', { name: '讲师信息' }).click()
    const speaker = top(page).locator('[data-tab="speaker"]')
    await expect(speaker).toBeVisible()
    // toBeHidden accepts a panel that is kept in the document as well as one that is taken out, so
    // either way of switching tabs passes.
    await expect(course).toBeHidden()
    await expect(speaker).toContainText('课程名称：人工智能赋能制造业转型升级')
    await expect(speaker).toContainText('课程简介：岚川理工大学机械工程学院教授')

    // the poster is the room's picture, the bullet-comment layer is on with its toggle
    const video = top(page).locator('video')
    // The pattern is tied to the end of the address only, which leaves host and leading path free.
    await expect(video).toHaveAttribute('poster', /sample\/home\/live1\.png$/)
    await expect(top(page).locator('[data-danmu]')).toBeAttached()
    // One tap on the toggle has to take the layer out of the document, not just make it invisible,
    // as the count of 0 below demands.
    await top(page).getByRole('button', { name: '弹幕' }).click()
    await expect(top(page).locator('[data-danmu]')).toHaveCount(0)
    // Muted first, because browsers may refuse to start sound without a user's gesture. evaluate
    // waits for the promise of play(), so a refused start fails right here.
    await video.evaluate((v: HTMLVideoElement) => { v.muted = true; return v.play() })
    await expectPlaying(page)

    // Waits until no pull indicator is on, so that the pull-down starts from a settled page.
    await expect(top(page).locator('.rt-pull-spinner--on')).toHaveCount(0)
    await page.evaluate(() => (window as any).__rt.pullDown())
    // One pull-down adds exactly one ask: the 2 from opening become 3.
    await expect.poll(() => roomAsks(app, '/course/subscribe/6101')).toBe(3)
    const asked = await app.requests({ method: 'GET', path: '/course/subscribe/6101' })
    // Nobody signed in, so no ask may carry a token. every() would also pass on an empty list, but
    // the count of 3 just above rules that out.
    expect(asked.every((r) => !r.headers.xtoken)).toBe(true)
  })

  test('other query keys change nothing; a room without picture or stream shows our placeholder and no source', async ({ app, page }) => {
    await app.openAt(`${ROOM}?id=6101&type=1`)
    await expect(top(page).locator('[data-tab="course"]')).toContainText('课程名称:人工智能赋能制造业转型升级')
    // The wildcard collects asks for whatever id, so an ask built from the type key instead of the
    // id would show up here and fail.
    expect((await app.requests({ path: '/course/subscribe/*' })).every((r) => r.path.endsWith('/course/subscribe/6101'))).toBe(true)

    // Opened over the first room, not in its place. The checks that follow go through top(page),
    // which has to resolve to the new room.
    await page.evaluate(() => (window as any).__rt.open('/pages/classroom/live-detail?id=6104'))
    await expect(top(page).locator('[data-tab="course"]')).toContainText('青少年航天科普')
    await expect(top(page).locator('video')).toHaveAttribute('poster', /\/static\/classroom\/video-poster\.jpg$/)
    await expect(top(page).locator('img.course-facts__pic').first()).toHaveAttribute('src', /\/static\/classroom\/video-poster\.jpg$/)

    await page.evaluate(() => (window as any).__rt.open('/pages/classroom/live-detail?id=6105'))
    await expect(top(page).locator('[data-tab="course"]')).toContainText('动力电池')
    // The pattern needs at least one character, so both a missing src and an empty one pass.
    await expect(top(page).locator('video')).not.toHaveAttribute('src', /./)
    // Scans the whole document, not just the top page, for addresses into which a missing value
    // was joined as the word "undefined". An element without a src counts as fine.
    const sources = await page.evaluate(() => [...document.querySelectorAll('img, video')].map((e) => e.getAttribute('src') ?? '').filter((s) => s.includes('undefined')))
    expect(sources).toEqual([])
  })

  test('the advice button asks for the form about this course room', async ({ app, page }) => {
    await app.openAt(`${ROOM}?id=6102`)
    // Waits for the course to be in before the button is tapped, so the form is asked for from a
    // loaded room.
    await expect(top(page).locator('[data-tab="course"]')).toContainText('芯片设计入门')
    await top(page).locator('.add-msg').click()
    // Type 1 goes with a course room. The meeting tests below expect type 2 with the same button.
    await expectAdviceAsked(app, { liveId: '6102', type: '1' })
  })
})

test.describe('failures of a room', () => {
  // Each row becomes a test of its own. A row without a fault relies on an unknown id, and a row
  // without a message expects that the generic error text stays away.
  for (const row of [
    { name: 'an unknown course room: its message, the labels without values', path: `${ROOM}?id=9999`, fault: undefined, message: '该课程不存在或已下线' },
    { name: 'a course room without reply: nothing shown, the labels stay', path: `${ROOM}?id=6101`, fault: '/course/subscribe/*', message: undefined },
    { name: 'an unknown meeting room: its message, and only that it is not there', path: `${MEETING}?id=9999`, fault: undefined, message: '该会议不存在或已结束' },
    { name: 'a meeting room without reply: only that it is not there', path: `${MEETING}?id=7101`, fault: '/conference/subscribe/*', message: undefined },
  ]) {
    test(row.name, async ({ app, page }) => {
      // The home tab comes first so that the fault can be set before the room sends its first ask.
      // Opening the room directly would let that ask through.
      await app.openHome()
      if (row.fault) await app.control.fault({ path: row.fault, mode: 'drop' })
      await page.evaluate((path) => (window as any).__rt.open(path), row.path)
      // The kind of room is read from the path, and it decides both which API path is counted and
      // which leftover content is expected.
      const isCourse = row.path.startsWith(ROOM)
      const asked = isCourse ? '/course/subscribe/*' : '/conference/subscribe/*'
      // a dropped connection may be tried again by the browser itself
      await expect.poll(async () => (await app.requests({ path: asked })).length).toBeGreaterThanOrEqual(2)
      // The absence check in the other branch passes at once when nothing is shown, so it means
      // something only after the asks have been counted above.
      if (row.message) await expect(toast(page, row.message)).toBeVisible()
      else await expect(page.getByText('服务器开小差了~')).toHaveCount(0)
      if (isCourse) {
        // toHaveText compares the whole text of the row, so a label followed by any value would
        // fail.
        await expect(top(page).locator('[data-tab="course"] .course-facts__row').first()).toHaveText('课程名称:')
        // The three labels stand directly behind one another, which shows that the values between
        // them are empty.
        await expect(top(page).locator('[data-tab="course"]')).toContainText('主讲人：时间：课程简介：')
      } else {
        // Counts the direct children: the notice that the record is missing has to be the sole
        // content, with no meeting labels beside it, unlike the course room.
        await expect(top(page).locator('.meeting > *')).toHaveCount(1)
        await expect(top(page).locator('.meeting > [data-test="record-missing"]')).toHaveText('内容不存在或已下线')
      }
    })
  }
})

test.describe('course room chat', () => {
  test('lines typed while the connection is held show at once, newest on top, and go out in order on release', async ({ app, page }) => {
    await app.signIn()
    // The second viewer joins before the connection is held, so that its list of frames can show
    // what does and does not get out.
    const viewer = await app.liveViewer()
    // Has to come before the room opens, otherwise the room's connection would be accepted and the
    // lines would leave at once.
    await app.control.live('hold')
    await app.openAt(`${ROOM}?id=6101`)
    await top(page).getByRole('tab', { name: '聊天' }).click()
    await expect(top(page).getByPlaceholder('文明发言')).toBeVisible()
    await say(page, '老师好')
    await say(page, '请问课件在哪里下载？')
    // A list given to toHaveText fixes the number of lines as well as their order.
    await expect(chatLines(page)).toHaveText(['张明远：请问课件在哪里下载？', '张明远：老师好'])
    await expect(top(page).getByPlaceholder('文明发言')).toHaveValue('')
    // Shown locally, yet not delivered: the other viewer has received nothing while the connection
    // is held.
    expect(viewer.frames()).toEqual([])

    await app.control.live('accept')
    // The frames arrive in typing order, the reverse of the order on screen. They are compared as
    // strings, so message has to stand before name.
    await expect.poll(() => viewer.frames()).toEqual([
      JSON.stringify({ message: '老师好', name: '张明远' }),
      JSON.stringify({ message: '请问课件在哪里下载？', name: '张明远' }),
    ])
  })

  test('viewers\' lines come on top as text; bad frames are dropped; delete is local; empty input is refused, blanks are sent', async ({ app, page }) => {
    const viewer = await app.liveViewer()
    await app.openAt(`${ROOM}?id=6101`)
    await top(page).getByRole('tab', { name: '聊天' }).click()
    // The two clients are the viewer and the room itself. Waiting for both keeps the viewer's
    // frames from being sent before the room can hear them.
    await expect.poll(async () => (await app.control.live()).clients).toBe(2)

    // no stored user: only the message goes out, the own line reads "：" and the text
    await say(page, '大家好')
    // Compared as an exact string, which shows that the name key is left out altogether rather
    // than sent empty or as null.
    await expect.poll(() => viewer.frames()).toEqual(['{"message":"大家好"}'])
    await expect(chatLines(page)).toHaveText(['：大家好'])

    // The first frame does not parse at all. The others are valid JSON but hold null, an array and
    // a number, none of which has a message to show.
    for (const f of ['不是JSON', 'null', '[1]', '7']) viewer.send(f)
    viewer.send({ message: '<img src=x onerror="window.__pwned=1">欢迎', name: '<b>王建国</b>' })
    // One own line plus the good frame make 2. The good frame is sent last, so a line made from
    // one of the four bad ones would raise the count.
    await expect(chatLines(page)).toHaveCount(2)
    await expect(chatLines(page).first()).toHaveText('<b>王建国</b>：<img src=x onerror="window.__pwned=1">欢迎')
    // If the message were put in as markup, the broken image would run its handler and set this
    // variable.
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()

    // The viewer's line is the first one because the newest is on top. Deleting it has to leave
    // the own line alone.
    await chatLines(page).first().getByRole('button', { name: '删除' }).click()
    await expect(chatLines(page)).toHaveText(['：大家好'])

    await say(page, '')
    await expect(toast(page, '聊天内容不能为空!')).toBeVisible()
    await say(page, '  ')
    // The frames are the greeting and the two blanks. Had the empty input been sent as well, there
    // would be a third, and index 1 would not hold the blanks.
    await expect.poll(() => viewer.frames().length).toBe(2)
    expect(viewer.frames()[1]).toBe('{"message":"  "}')
  })

  test('back in the room later: the same connection, sends go out at once and each frame shows once', async ({ app, page }) => {
    await app.signIn('13800000002')
    const viewer = await app.liveViewer()
    await app.openAt(`${ROOM}?id=6101`)
    // Makes sure the first visit really connected before leaving. Otherwise the second visit could
    // open the first connection and prove nothing.
    await expect.poll(async () => (await app.control.live()).clients).toBe(2)
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect.poll(async () => (await app.stack()).map((e) => e.path)).not.toContain(ROOM)
    await page.evaluate(() => (window as any).__rt.open('/pages/classroom/live-detail?id=6102'))
    await top(page).getByRole('tab', { name: '聊天' }).click()
    await say(page, '我又回来了')
    // The whole list is compared, so a line sent twice after the second visit would fail here.
    await expect.poll(() => viewer.frames()).toEqual([JSON.stringify({ message: '我又回来了', name: '李思琪' })])
    viewer.send({ message: '欢迎回来', name: '王建国' })
    // Exactly two lines: a listener left over from the first visit and adding to this list would
    // double one of them.
    await expect(chatLines(page)).toHaveText(['王建国：欢迎回来', '李思琪：我又回来了'])
    // Still the viewer and one room connection. A second connection made on return would give 3.
    expect((await app.control.live()).clients).toBe(2)
  })

  test('chat server down: a console line only, and what was typed stays', async ({ app, page }) => {
    const lines: string[] = []
    // Attached before anything opens, since console lines written earlier would be lost.
    page.on('console', (m) => lines.push(m.text()))
    await app.openHome()
    // Refusal starts after the home tab is up and before the room opens, so it meets the room's
    // own attempt to connect.
    await app.control.live('refuse')
    await page.evaluate(() => (window as any).__rt.open('/pages/classroom/live-detail?id=6101'))
    // includes on the array asks for a console line equal to this text, not one that merely
    // contains it.
    await expect.poll(() => lines.includes('WebSocket连接打开失败，请检查！')).toBe(true)
    await top(page).getByRole('tab', { name: '聊天' }).click()
    await say(page, '有人吗')
    await expect(chatLines(page)).toHaveText(['：有人吗'])
    await expect(page.locator('.van-toast')).toBeHidden()
  })
})

test.describe('online meeting room', () => {
  test('with today\'s clock: a player with controls, the meeting, and the advice button', async ({ app, page }) => {
    await app.openAt(`${MEETING}?id=7101`)
    const meeting = top(page).locator('.meeting')
    await expect(meeting).toContainText('会议名称：2026年岚川省科技工作者创新论坛（线上分会场）')
    await expect(meeting).toContainText('会议简介：论坛设主旨报告')
    await expect(top(page).getByRole('tab', { name: '会议信息' })).toBeVisible()
    // An attribute that is simply present, as controls is, reads as an empty string.
    await expect(top(page).locator('video')).toHaveAttribute('controls', '')
    await expect(top(page).locator('.meeting__play')).toHaveCount(0)
    await expect.poll(() => roomAsks(app, '/conference/subscribe/7101')).toBe(2)
    await top(page).locator('.add-msg').click()
    await expectAdviceAsked(app, { liveId: '7101', type: '2' })
  })

  test('nothing shows until the room is in', async ({ app, page }) => {
    await app.openHome()
    // the first ask hangs until the app gives up; the pull-down's ask answers after it
    await app.control.fault({ path: '/conference/subscribe/*', mode: 'hang', times: 1 })
    // The fault covers one ask, so this opening hangs while the later pull-down gets a real
    // answer.
    await page.evaluate(() => (window as any).__rt.open('/pages/classroom/onlineMeeting?id=7101'))
    await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe(MEETING)
    // While the first ask hangs, the second one of a normal opening is not yet out, so the count
    // stands at 1 instead of 2.
    await expect.poll(() => roomAsks(app, '/conference/subscribe/7101')).toBe(1)
    await expect(top(page).locator('.rt-pull-spinner--on')).toHaveCount(0)
    // Not even the labels may show, in contrast to the course room, which keeps its labels without
    // values.
    await expect(top(page).locator('.meeting')).toBeEmpty()
    await page.evaluate(() => (window as any).__rt.pullDown())
    // The longer limit leaves room for the hanging ask to be given up before the answer can show.
    await expect(top(page).locator('.meeting')).toContainText('会议名称：', { timeout: 20000 })
  })

  test('with a clock before the switch-over, on Android: the play icon plays the meeting and comes back at the end', async ({ app, page }) => {
    // Set before the app starts so that the room sees the old date from its first look. A fixed
    // time stops Date but lets timers run on.
    await page.clock.setFixedTime(new Date('2019-10-24T20:00:00+08:00'))
    await app.openAt(`${MEETING}?id=7102`)
    const icon = top(page).locator('img.meeting__play')
    await expect(icon).toBeVisible()
    await expect(icon).toHaveAttribute('src', /\/static\/classroom\/index\/bofang\.png$/)
    const video = top(page).locator('video')
    // This pattern matches an empty value too, so the attribute has to be absent, not just empty.
    await expect(video).not.toHaveAttribute('controls', /.*/)
    await video.evaluate((v: HTMLVideoElement) => { v.muted = true })
    await icon.click()
    await expectPlaying(page)
    await expect(icon).toHaveCount(0)
    // Jumps to 0.3 s before the end, so a clip of 10 s goes to 9.7 s. For a clip shorter than 0.3
    // s the result would be negative, and max holds it at 0.
    await video.evaluate((v: HTMLVideoElement) => { v.currentTime = Math.max(0, v.duration - 0.3) })
    await expect(icon).toBeVisible({ timeout: 10000 })
  })

  test('with a clock before the switch-over, on iOS: the player with controls', async ({ app, page }) => {
    await page.clock.setFixedTime(new Date('2019-10-24T20:00:00+08:00'))
    // Clock and meeting are the same as in the Android test, so the platform is the one difference
    // that turns the icon into controls. It must be set before the app opens.
    await app.overrideAtStart({ platform: 'ios' })
    await app.openAt(`${MEETING}?id=7102`)
    await expect(top(page).locator('.meeting')).toContainText('会议名称：省研联学会工作年度推进会')
    await expect(top(page).locator('video')).toHaveAttribute('controls', '')
    await expect(top(page).locator('.meeting__play')).toHaveCount(0)
  })
})

// ---- the rooms at phone sizes --------------------------------------------------------------

/** the advice button lies within the tab strip's height, right of its last tab (read at one moment: the pull-down indicator may still move the page) */
async function expectInTabStrip(page: Page) {
  // All boxes are measured inside one evaluate. With a strip from 300 to 344 and the last tab
  // ending at 180, a button from 308 to 336 that starts at 320 passes. The button is looked up
  // from the strip's parent.
  await expect.poll(() => top(page).locator('.tabs').evaluate((strip) => {
    const s = strip.getBoundingClientRect()
    const last = [...strip.querySelectorAll('[role=tab]')].at(-1)!.getBoundingClientRect()
    const b = strip.parentElement!.querySelector('.add-msg')!.getBoundingClientRect()
    return b.top >= s.top && b.bottom <= s.bottom && b.left >= last.right
  })).toBe(true)
}

for (const size of PHONE_SIZES) {
  test.describe(`rooms at ${size.width}x${size.height}`, () => {
    // Placed inside the describe so that the size holds for this group of tests and not for the
    // other sizes.
    test.use({ viewport: size })

    test('the chat fills the room under the tabs: the input and each new line stay on the screen', async ({ app, page }) => {
      await app.signIn()
      const viewer = await app.liveViewer()
      await app.openAt(`${ROOM}?id=6101`)
      await expect(top(page).locator('[data-tab="course"]')).toContainText('人工智能赋能制造业转型升级')
      await top(page).getByRole('tab', { name: '聊天' }).tap()
      const input = top(page).getByPlaceholder('文明发言')
      const send = top(page).getByRole('button', { name: '发送' })
      await expectOnScreen(input)
      await expectOnScreen(send)
      // the chat reaches down to the input: no grey gap, no page below it
      await expect.poll(() => top(page).locator('.chat__bar').evaluate(el => Math.round(el.getBoundingClientRect().bottom))).toBe(size.height)

      // Each round checks the new line and the input right after sending, so the number of the
      // first line to fall off the screen shows in the failure.
      for (let n = 1; n <= 14; n++) {
        await input.tap()
        await input.fill(`第${n}条：大家好，这节课讲得真清楚`)
        await send.tap()
        const line = chatLines(page).filter({ hasText: `第${n}条：` })
        await expectOnScreen(line.locator('.chat__text'))
        await expectOnScreen(line.locator('.chat__delete'))
        await expectOnScreen(input)
      }
      await expect(chatLines(page)).toHaveCount(14)
      await expect.poll(() => viewer.frames().length).toBe(14)
      // the page itself never scrolled: the tabs are where they were
      expect(await top(page).locator('[data-rt=body]').evaluate(el => el.scrollTop)).toBe(0)
      await expectOnScreen(top(page).getByRole('tab', { name: '聊天' }))

      // every line in sight keeps its delete icon uncovered
      const list = (await top(page).locator('.chat__list').boundingBox())!
      let inSight = 0
      // Walks down from the newest line and stops at the first whose lower edge passes the list's.
      // With a list ending at 600, a line from 570 to 610 ends the walk, as its icon may rightly
      // be cut off.
      for (const line of await chatLines(page).all()) {
        const b = (await line.boundingBox())!
        if (b.y + b.height > list.y + list.height) break
        await expectOnScreen(line.locator('.chat__delete'))
        inSight++
      }
      // Without this minimum the loop could stop at the first line and check nothing. Screens
      // taller than 700 must show at least 10 whole lines, others 5.
      expect(inSight).toBeGreaterThanOrEqual(size.height > 700 ? 10 : 5)

      // a line from another viewer shows at the top while the reader is there
      viewer.send({ name: '李思琪', message: '老师讲得好' })
      // first() comes before the filter, so the top line itself has to be the new one. Filtering
      // first would accept it at whatever position.
      await expectOnScreen(chatLines(page).first().filter({ hasText: '李思琪：老师讲得好' }).locator('.chat__text'))
      // the oldest line is reached in the chat's own list
      const oldest = chatLines(page).last()
      // Scrolls the list element and not the page, then the input is checked again, as it must not
      // move away with the lines.
      await top(page).locator('.chat__list').evaluate(el => el.scrollTo(0, el.scrollHeight))
      await expectOnScreen(oldest.locator('.chat__delete'))
      await expectOnScreen(input)

      await top(page).locator('.add-msg').tap()
      await expectAdviceAsked(app, { liveId: '6101', type: '1' })
    })

    test('the course and lecturer tabs scroll inside; the advice button stays in the tab strip', async ({ app, page }) => {
      await app.openAt(`${ROOM}?id=6101`)
      const course = top(page).locator('[data-tab="course"]')
      await expect(course).toContainText('课程简介：课程围绕工业大模型')
      // Scrolling the panel itself shows that long text is reached inside the tab while the strip
      // and its button stay on screen.
      await course.evaluate(el => el.scrollTo(0, el.scrollHeight))
      await expectOnScreen(course.locator('.course-facts__text').last())
      await expectOnScreen(top(page).locator('.add-msg'))
      await expectInTabStrip(page)
      await top(page).getByRole('tab', { name: '讲师信息' }).tap()
      const speaker = top(page).locator('[data-tab="speaker"]')
      await speaker.evaluate(el => el.scrollTo(0, el.scrollHeight))
      await expectOnScreen(speaker.locator('.course-facts__text').last())
    })

    test('the online meeting room: the advice button in the tab strip, the text clear of it', async ({ app, page }) => {
      await app.openAt(`${MEETING}?id=7101`)
      const meeting = top(page).locator('.meeting')
      await expect(meeting).toContainText('会议简介：论坛设主旨报告')
      await expectOnScreen(top(page).getByRole('tab', { name: '会议信息' }))
      await expectOnScreen(top(page).locator('.add-msg'))
      await expectInTabStrip(page)
      await expectOnScreen(meeting.locator('.course-facts__row').first())
      // In this room the page body is scrolled, whereas the course room scrolls its tab panels.
      await top(page).locator('[data-rt=body]').evaluate(el => el.scrollTo(0, el.scrollHeight))
      await expectOnScreen(meeting.locator('.course-facts__text').last())
      // Back to the start, so the button is tapped in the position in which its place in the strip
      // was checked.
      await top(page).locator('[data-rt=body]').evaluate(el => el.scrollTo(0, 0))
      await top(page).locator('.add-msg').tap()
      await expectAdviceAsked(app, { liveId: '7101', type: '2' })
    })
  })
}
