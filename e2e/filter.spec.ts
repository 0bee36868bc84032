// The filter sub-window, its host helper and the type strip, on the fixture host that declares
// the real sub-window page.
import { test, expect, topPage, fixtureLog } from './fixtures'

const open = async (app: { open: (p?: string, o?: { fixtures?: boolean }) => Promise<void> }, page: import('@playwright/test').Page, query = '') => {
  await app.open(undefined, { fixtures: true })
  await page.evaluate((q) => (window as any).__rt.open('/fixtures/filter' + q), query)
  await expect(topPage(page).locator('.fx-row')).toBeVisible()
}
/**
 * Looked up inside the top page, so with two hosts open it finds the upper one's sub-window.
 */
const sub = (page: import('@playwright/test').Page) => topPage(page).locator('[data-sub-window=fx_mask]')

test.describe('filter sub-window', () => {
  test('marks the chip the host names, hides on a tap and then hands back the whole record', async ({ app, page }) => {
    // Positions count from 0 and '全部' is chip 0, so tab 2 is '类型2'.
    await open(app, page, '?tab=2')
    await topPage(page).getByRole('button', { name: '全部类型' }).click()
    await expect(sub(page)).toBeVisible()
    const chips = sub(page).locator('.mask__chip')
    await expect(chips).toHaveText(['全部', '类型1', '类型2', '类型3', '类型4'])
    await expect(sub(page).locator('.mask__chip--on')).toHaveText('类型2')
    // Chips are one width, in wrapping rows, inside the panel at the right edge.
    const boxes = await Promise.all([0, 1, 3].map(async (i) => (await chips.nth(i).boundingBox())!))
    expect(new Set(boxes.map((b) => Math.round(b.width))).size).toBe(1)
    // `boxes` holds chips 0, 1 and 3, so `boxes[2]` is the fourth chip: it has to sit on a lower
    // row than the first.
    expect(boxes[2].y).toBeGreaterThan(boxes[0].y)
    await chips.nth(4).click()
    await expect(sub(page)).toBeHidden()
    // The host shows the position and then the record as JSON, including `value` and `rank`, which
    // the chip itself does not display.
    await expect(topPage(page).locator('.fx-chosen')).toHaveText('4 {"title":"类型4","value":"104","rank":4}')
    // One entry in the whole log: the chips were handed over once, with the 2 and 5 matching the
    // tab and the number of chips.
    expect((await fixtureLog(page)).filter((l) => l.startsWith('getData'))).toEqual(['getData 2 5 shown'])
  })

  test('a text of digits marks its position, a number past the end marks none; a second getData replaces the chips', async ({ app, page }) => {
    await open(app, page, '?tab=3')
    await topPage(page).locator('.fx-show-text').click()
    await expect(sub(page).locator('.mask__chip--on')).toHaveText('类型3')
    // The point lies near the left edge, clear of the panel at the right. The check made before
    // each tap looks at this same point, not at the centre.
    await sub(page).locator('.rt-sub-mask').click({ position: { x: 20, y: 400 } })
    await expect(sub(page)).toBeHidden()
    await topPage(page).locator('.fx-show-far').click()
    await expect(sub(page).locator('.mask__chip')).toHaveCount(5)
    // A position past the end clears the mark but keeps the five chips; it does not fall back to
    // the first or last.
    await expect(sub(page).locator('.mask__chip--on')).toHaveCount(0)
    await sub(page).getByRole('button', { name: '关闭' }).click()
    await expect(sub(page)).toBeHidden()
    await topPage(page).locator('.fx-replace').click()
    await expect(sub(page).locator('.mask__chip')).toHaveText(['甲', '乙'])
    await expect(sub(page).locator('.mask__chip--on')).toHaveText('甲')
    // Neither the close icon nor the dimmed side answered.
    expect((await fixtureLog(page)).filter((l) => l.includes('choice'))).toEqual([])
  })

  test('an empty chip list shows no strip, and a host sends nothing for an empty list', async ({ app, page }) => {
    // The host starts with no chips. The strip is then absent from the page, while the sub-window
    // can still be opened, empty.
    await open(app, page, '?n=0')
    await expect(topPage(page).locator('.strip')).toHaveCount(0)
    await topPage(page).locator('.fx-show-far').click()
    await expect(sub(page)).toBeVisible()
    await expect(sub(page).locator('.mask__chip')).toHaveCount(0)
    expect((await fixtureLog(page)).filter((l) => l.startsWith('getData'))).toEqual([])
  })
})

test.describe('type strip', () => {
  test('one sideways row marked where the host says; a chip tap reports and the mark stays', async ({ app, page }) => {
    // Twelve chips are more than the row can show at once, which the sideways scroll check below
    // needs.
    await open(app, page, '?n=12&tab=1')
    const strip = topPage(page).locator('.strip')
    await expect(strip.locator('.strip__chip')).toHaveCount(12)
    await expect(strip.locator('.strip__chip--on')).toHaveText('类型1')
    const row = (await strip.boundingBox())!
    const chips = (await strip.locator('.strip__chips').boundingBox())!
    // The scrolling part takes 95% of the strip: 380 px of a 400 px strip, for example. Both sides
    // are rounded to absorb fractions of a pixel.
    expect(Math.round(chips.width)).toBe(Math.round(row.width * 0.95))
    // One line: every chip on the same top, the row scrolls sideways.
    const tops = await strip.locator('.strip__chip').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)))
    expect(new Set(tops).size).toBe(1)
    expect(await strip.locator('.strip__chips').evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true)
    await strip.getByRole('tab', { name: '类型3' }).click()
    await expect.poll(() => fixtureLog(page)).toContain('host1 setTab 3 类型3')
    // The strip reports the tap but does not move its own mark; the mark follows the tab the host
    // passes in, and this host leaves it at 1.
    await expect(strip.locator('.strip__chip--on')).toHaveText('类型1')
  })

  test('the more icon of an undeclared sub-window does nothing', async ({ app, page }) => {
    await open(app, page, '?mask=nope')
    await topPage(page).getByRole('button', { name: '全部类型' }).click()
    // `toBeHidden` also passes when no such element exists, so it covers a sub-window that was not
    // rendered at all.
    await expect(topPage(page).locator('[data-sub-window]')).toBeHidden()
    expect((await fixtureLog(page)).filter((l) => l.startsWith('getData'))).toEqual([])
  })
})

test.describe('host helper', () => {
  test('a choice reaches the top host only, the covered one again once the top has closed', async ({ app, page }) => {
    await open(app, page)
    await topPage(page).locator('.fx-next').click()
    // Three entries: the app's start page, the first host and the second host over it.
    await expect.poll(async () => (await app.stack()).length).toBe(3)
    await topPage(page).getByRole('button', { name: '全部类型' }).click()
    await expect(sub(page).locator('.mask__chip--on')).toHaveText('类型1')
    await sub(page).getByRole('button', { name: '类型2' }).click()
    // Checks the position alone; the record's JSON follows the space.
    await expect(topPage(page).locator('.fx-chosen')).toHaveText(/^2 /)
    await page.evaluate(() => (window as any).__rt.pressBack())
    // The upper host must be gone before the next tap, or `topPage` could still find its button.
    await expect.poll(async () => (await app.stack()).length).toBe(2)
    await topPage(page).getByRole('button', { name: '全部类型' }).click()
    await sub(page).getByRole('button', { name: '类型3' }).click()
    await expect(topPage(page).locator('.fx-chosen')).toHaveText(/^3 /)
    // 14 characters are just the length of 'host2 choice 2', so the record behind it is cut off.
    // Had the covered host heard the first choice, an extra host1 entry would stand in this list.
    expect((await fixtureLog(page)).filter((l) => l.includes('choice')).map((l) => l.slice(0, 14))).toEqual(['host2 choice 2', 'host1 choice 3'])
  })

  test('a host that stopped listening hears no more choices', async ({ app, page }) => {
    await open(app, page)
    // Stops listening before the sub-window opens, so the choice below finds no listener in this
    // host.
    await topPage(page).locator('.fx-stop').click()
    await topPage(page).getByRole('button', { name: '全部类型' }).click()
    await sub(page).getByRole('button', { name: '类型1' }).click()
    // Hiding does not depend on a listener: the sub-window closes on the tap although no host
    // takes the choice.
    await expect(sub(page)).toBeHidden()
    await expect(topPage(page).locator('.fx-chosen')).toHaveText('')
    expect((await fixtureLog(page)).filter((l) => l.includes('choice'))).toEqual([])
  })
})
