// The page runtime in Chromium, on the fixture pages of the test build.
import { test, expect, touchDrag, topPage, fixtureLog as log } from './fixtures'

const paths = (stack: { path: string }[]) => stack.map((e) => e.path)

test.describe('page stack', () => {
  test('opens a page over another, and goes back by the title-bar arrow and by the browser', async ({ app, page }) => {
    await app.open(undefined, { fixtures: true })
    await expect(page).toHaveURL(/#\/fixtures\/home$/)

    await topPage(page).getByRole('button', { name: '打开详情' }).click()
    await expect(topPage(page).locator('.fx-id')).toHaveText('编号 7')
    await expect(topPage(page).locator('[data-rt=title]')).toHaveText('详情')
    await expect(page).toHaveURL(/#\/fixtures\/detail\?id=7$/)

    // A relative path from the detail page opens a second instance of the same page.
    await topPage(page).getByRole('button', { name: '下一篇' }).click()
    await expect(topPage(page).locator('.fx-id')).toHaveText('编号 8')
    // Both detail pages have the same path: a page opened over one of its own kind is a separate
    // entry, and each keeps its own id.
    expect(paths(await app.stack())).toEqual(['/fixtures/home', '/fixtures/detail', '/fixtures/detail'])

    await topPage(page).locator('[data-rt=back]').click()
    await expect(topPage(page).locator('.fx-id')).toHaveText('编号 7')
    expect(await log(page)).toContain('detail back backbutton')

    await page.goBack()
    await expect(topPage(page).locator('.fx-note')).toBeVisible()
    expect(paths(await app.stack())).toEqual(['/fixtures/home'])
    await expect(page).toHaveURL(/#\/fixtures\/home$/)
    // arrayContaining accepts these lines in any order and among others. Each detail page was
    // unloaded on its own way back, 8 by the arrow and 7 by the browser, and home was shown.
    expect(await log(page)).toEqual(expect.arrayContaining(['detail unload 8', 'detail unload 7', 'home show']))
  })

  test('the page below keeps its scroll position and state while covered', async ({ app, page }) => {
    await app.open(undefined, { fixtures: true })
    const body = topPage(page).locator('[data-rt=body]')
    await body.evaluate((el) => { el.scrollTop = 300 })
    await app.stack()
    await page.evaluate(() => (window as any).__rt.open('/fixtures/detail?id=1'))
    // The button's text carries the count, so it is found by its fixed part. One click gives the
    // page a state of its own, which a page built anew would have lost when the one above it goes.
    await topPage(page).getByRole('button', { name: /点了/ }).click()
    await page.evaluate(() => (window as any).__rt.open('/fixtures/detail?id=2'))
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect(topPage(page).getByRole('button', { name: /点了/ })).toHaveText('点了 1 次')
    await page.evaluate(() => (window as any).__rt.pressBack())
    await expect(topPage(page).locator('.fx-note')).toBeVisible()
    // Home lay under one page, then two, and still stands at 300: a page rebuilt while covered
    // would start at 0.
    expect(await topPage(page).locator('[data-rt=body]').evaluate((el) => el.scrollTop)).toBe(300)
  })

  test('an onBackPress that returns true keeps the page; the back on a tab page leaves the app', async ({ app, page }) => {
    await app.open(undefined, { fixtures: true })
    await page.evaluate(() => (window as any).__rt.open('/fixtures/detail?id=3'))
    await topPage(page).locator('.fx-hold').check()
    await topPage(page).locator('[data-rt=back]').click()
    await page.goBack()
    expect(paths(await app.stack())).toEqual(['/fixtures/home', '/fixtures/detail'])
    // Arrow and browser back arrive the same way: each asks the hook once, is reported as
    // backbutton, and is refused.
    expect((await log(page)).filter((l) => l.startsWith('detail back'))).toEqual(['detail back backbutton', 'detail back backbutton'])

    await topPage(page).locator('.fx-hold').uncheck()
    await page.goBack()
    await expect(topPage(page).locator('.fx-note')).toBeVisible()
    // The listener goes in before the last back, as the event would otherwise pass unseen. It
    // leaves a flag on window that the test can poll.
    await page.evaluate(() => window.addEventListener('app-exit', () => ((window as any).__exited = true)))
    await page.goBack()
    await expect.poll(() => page.evaluate(() => (window as any).__exited)).toBe(true)
    // Leaving the app is announced by the event; home itself stays on the stack.
    expect(paths(await app.stack())).toEqual(['/fixtures/home'])
  })
})

test.describe('tab bar', () => {
  test('shows on tab pages only and switches tabs', async ({ app, page }) => {
    await app.open(undefined, { fixtures: true })
    const tabbar = topPage(page).locator('[data-rt=tabbar]')
    await expect(tabbar).toBeVisible()
    await expect(tabbar.locator('.rt-tab--on')).toHaveText('首页')
    expect(await tabbar.evaluate((el) => el.getBoundingClientRect().height)).toBe(50)

    await tabbar.getByRole('button', { name: '其他' }).click()
    await expect(topPage(page)).toContainText('第二个标签页')
    await expect(topPage(page).locator('.rt-tab--on')).toHaveText('其他')
    await expect(topPage(page).locator('.rt-tab--on')).toHaveCSS('color', 'rgb(71, 156, 255)')

    await topPage(page).getByRole('button', { name: '首页' }).click()
    await page.evaluate(() => (window as any).__rt.open('/fixtures/detail?id=1'))
    await expect(topPage(page).locator('.fx-id')).toBeVisible()
    // The first check covers the detail page itself, the second the whole screen: the bar of the
    // covered tab page may stay in the document but must not show.
    await expect(topPage(page).locator('[data-rt=tabbar]')).toHaveCount(0)
    await expect(page.locator('[data-rt=tabbar]:visible')).toHaveCount(0)
    // Each tab was created once and shown again on return.
    expect((await log(page)).filter((l) => l.includes(' load'))).toEqual(['home load', 'other load', 'detail load 1'])
  })
})

test.describe('gestures', () => {
  test('a touch drag at the top refreshes the page', async ({ app, page }) => {
    await app.open(undefined, { fixtures: true })
    // 300 pixels down are enough to refresh, the 40 of the second drag are not; the limit lies
    // between.
    await touchDrag(page, { x: 200, y: 120 }, { x: 200, y: 420 })
    await expect(topPage(page).locator('.fx-note')).toContainText('刷新 1 次')
    // Waiting for idle matters before the next drag: the short pull has to start from a closed
    // indicator and not from a refresh still in progress.
    await expect(topPage(page).locator('[data-rt=pull]')).toHaveAttribute('data-phase', 'idle')

    // A short pull springs back without refreshing.
    await touchDrag(page, { x: 200, y: 120 }, { x: 200, y: 160 })
    await expect(topPage(page).locator('[data-rt=pull]')).toHaveAttribute('data-phase', 'idle')
    await expect(topPage(page).locator('.fx-note')).toContainText('刷新 1 次')
  })

  test('scrolling to the bottom fires reach-bottom, and again after the list grew', async ({ app, page }) => {
    await app.open(undefined, { fixtures: true })
    const note = topPage(page).locator('.fx-note')
    await expect(note).toContainText('共 30 行')
    const body = topPage(page).locator('[data-rt=body]')
    // The wheel turns at the mouse position, so the mouse must first be over the scrolling body.
    // The 5000 pixels are meant to hit the bottom in one turn, as any excess is cut off there.
    await body.hover()
    await page.mouse.wheel(0, 5000)
    await expect(note).toContainText('共 40 行')
    // a short look: nothing changes
    await page.waitForTimeout(300)
    await expect(note).toContainText('共 40 行')
    // The bottom moved down with the ten new rows, so the same turn reaches it again: 30, 40, 50.
    await page.mouse.wheel(0, 5000)
    await expect(note).toContainText('共 50 行')
  })

  test('the test seam\'s reach-bottom fires the hook once per call', async ({ app, page }) => {
    await app.open(undefined, { fixtures: true })
    const note = topPage(page).locator('.fx-note')
    await expect(note).toContainText('共 30 行')
    // Each call adds ten rows. The wait comes before the check, so a hook fired twice would show
    // as 50 in the first round and not slip by.
    for (const rows of [40, 50]) {
      await page.evaluate(() => (window as any).__rt.reachBottom())
      // a short look: nothing changes
      await page.waitForTimeout(300)
      await expect(note).toContainText(`共 ${rows} 行`)
    }
    expect((await log(page)).filter((l) => l === 'home bottom')).toHaveLength(2)
  })
})

test.describe('title bar', () => {
  test('the search bar sends what is typed, its confirmation and the button', async ({ app, page }) => {
    await app.open(undefined, { fixtures: true })
    await page.evaluate(() => (window as any).__rt.open('/fixtures/search'))
    const input = topPage(page).locator('[data-rt=search-input]')
    await expect(input).toHaveAttribute('placeholder', '请输入内容')
    // Filling sets the text in one step, which gives a single change with both characters. Enter
    // then confirms the same text, and the button adds the third line.
    await input.fill('量子')
    await input.press('Enter')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(topPage(page).locator('.fx-event')).toHaveText(['changed 量子', 'confirmed 量子', 'button 0'])
  })

  test('style B has the keyboard on its input from the start; the icon button draws its glyph from the icon font', async ({ app, page }) => {
    await app.open(undefined, { fixtures: true })
    await page.evaluate(() => (window as any).__rt.open('/fixtures/search-b'))
    const input = topPage(page).locator('[data-rt=search-input]')
    await expect(input).toBeFocused()
    await expect(topPage(page).locator('[data-rt=titlebar]')).toHaveCSS('background-color', 'rgb(39, 116, 203)')

    await page.evaluate(() => (window as any).__rt.open('/fixtures/search-c'))
    await expect(topPage(page).locator('[data-rt=search-input]')).toHaveAttribute('placeholder', '搜索')
    await expect(topPage(page).locator('[data-rt=search-input]')).toHaveCSS('text-align', 'center')

    await page.evaluate(() => (window as any).__rt.open('/fixtures/icon'))
    const button = topPage(page).locator('[data-rt=icon-button]')
    // A private-use character: this check passes even when the icon font is missing and no glyph
    // can be drawn, so the font is looked at as well below.
    await expect(button).toHaveText('\ue649')
    await button.click()
    await expect(topPage(page).locator('.fx-event')).toHaveText(['button 0'])
    // The check method alone can also answer true for a family the document does not know, hence
    // the second condition: a face of rt-icon must really be loaded. Polled, because ready can
    // settle before the face is requested.
    await expect.poll(() => page.evaluate(async () => {
      await document.fonts.ready
      return document.fonts.check('18px rt-icon', '\ue649') && [...document.fonts].some((f) => f.family.includes('rt-icon') && f.status === 'loaded')
    })).toBe(true)
  })
})

test.describe('sub-windows', () => {
  test('a sub-window slides in over its host, hears the host and answers it', async ({ app, page }) => {
    await app.open(undefined, { fixtures: true })
    await page.evaluate(() => (window as any).__rt.open('/fixtures/host'))
    await topPage(page).getByRole('button', { name: '筛选' }).click()
    const sub = topPage(page).locator('[data-sub-window=side]')
    await expect(sub).toBeVisible()
    await expect(sub.locator('.fx-chip.on')).toHaveText('新闻')
    const box = await sub.locator('.rt-sub-panel').boundingBox()
    // The panel takes 70% of the 390 pixels, 273, and ends at the right edge, so it starts at 117.
    expect(box && Math.round(box.x + box.width)).toBe(390)
    expect(box && Math.round(box.width)).toBe(273)
    await sub.getByRole('button', { name: '视频' }).click()
    await expect(sub).toBeHidden()
    await expect(topPage(page).locator('.fx-chosen')).toHaveText('2 视频')
  })

  test('a centred sub-window is 70% wide and 500rpx high, and keeps what it got while hidden', async ({ app, page }) => {
    await app.open(undefined, { fixtures: true })
    await page.evaluate(() => (window as any).__rt.open('/fixtures/host'))
    await topPage(page).getByRole('button', { name: '建议' }).click()
    const popup = topPage(page).locator('[data-sub-window=popup]')
    await expect(popup.locator('.fx-chip')).toHaveText(['满意'])
    const box = (await popup.locator('.rt-sub-panel').boundingBox())!
    // On a screen 390 pixels wide, 70% is 273. 750rpx span the width, so 500rpx are 500 × 390 /
    // 750 = 260. The left edge is (390 − 273) / 2 = 58.5, rounded to 59. Vertically the middle is
    // compared, y plus half the height, and not the top edge.
    expect([Math.round(box.width), Math.round(box.height), Math.round(box.x), Math.round(box.y + box.height / 2)]).toEqual([273, 260, 59, 422])
    // Every live sub-window hears getData; the side one keeps it for its next show.
    await topPage(page).getByRole('button', { name: '筛选' }).click()
    await expect(topPage(page).locator('[data-sub-window=side] .fx-chip')).toHaveText(['全部', '新闻', '视频'])
    // The popup held just 满意 before; the data sent when the side window was opened has replaced it
    // there too.
    await expect(popup.locator('.fx-chip')).toHaveText(['全部', '新闻', '视频'])
  })
})
