// One look at every page of the page table, signed in, on two phone screens: nothing scrolls
// sideways that is not meant to, no fixed bar lies off the screen, no floating element covers
// text. Pages with tab strips are looked at on each tab.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, tabButton, test, topPage } from './fixtures'

// The routes as the table lists them, so that a new page is swept from the day it is added.
const ROUTES = [...readFileSync(new URL('../src/pages.ts', import.meta.url), 'utf8').matchAll(/^\s*page\('([^']+)'/gm)].map((m) => m[1])

// Sample queries of pages that show a record: ids the stand-in knows.
const QUERY: Record<string, string> = {
  '/pages/index/index-news': 'id=3101',
  '/pages/mall/chat': 'toUserId=10002&id=501&name=%E6%9D%8E%E6%80%9D%E7%90%AA&userId=10001',
  '/pages/subscribe/detail': 'id=7',
  '/pages/subscribe/bookcity-detail': 'id=1502',
  '/pages/subscribe/information-detail': 'id=1101',
  '/pages/subscribe/lead': 'id=2',
  '/pages/subscribe/lead-detail': 'id=9901',
  '/pages/subscribe/activity-detail': 'id=101',
  '/pages/subscribe/lead2': 'id=1',
  '/pages/subscribe/moreVideo': 'moduleId=14',
  '/pages/subscribe/past-meeting': 'id=9903',
  '/pages/associationServices/expert': `detail=${encodeURIComponent(JSON.stringify({ id: 1, name: '陈立新', title: '研究员', organization: '岚川大学', field: '材料科学', introduction: '长期从事新型材料研究。' }))}`,
  '/pages/associationServices/instrument': 'id=1',
  '/pages/associationServices/achievement': 'id=1',
  '/pages/associationServices/personnel': 'id=1',
  '/pages/info-center/article-details': 'id=4002',
  '/pages/info-center/elec-journals': 'id=5001',
  '/pages/mall/productParameters': 'id=1',
  '/pages/products/productParameters': 'id=1',
  '/pages/classroom/onlineMeeting': 'id=7101',
  '/pages/classroom/courseLiveRoom': 'id=8224',
  '/pages/classroom/past-meeting': 'id=8201',
  '/pages/classroom/yu-search': 'moduleId=14',
  '/pages/travel/travel-detail': 'id=1',
  '/pages/reportingCenter/active-detail': 'id=101',
  '/pages/reportingCenter/past-meeting': 'id=1',
  '/pages/development-sound/detail': 'id=7001',
  '/pages/science/news-detail': 'id=5201',
  '/pages/science/world-detail': 'id=6201',
  '/pages/science/library-detail': 'id=7201',
  '/pages/volunteerPlan/activity-qrcode': `id=17&activityName=${encodeURIComponent('科学家精神报告会志愿服务')}`,
  '/pages/volunteerPlan/activity-detail': 'id=501',
  '/pages/volunteerPlan/activity-applicationDetail': 'id=23',
  '/pages/volunteerPlan/material-detail': 'id=4',
  '/pages/volunteerPlan/network-detail': 'id=3',
}

// Pages that open elsewhere or show no page of their own when linked to.
const LANDS: Record<string, string> = {
  '/pages/index/guide': '/pages/index/index',
}

// Tab pages are reached as a person does: the home tab, then the tab bar's button.
const TABS: Record<string, string> = {
  '/pages/index/index': '首页',
  '/pages/reportingCenter/meeting-hall': '会议大厅',
  '/pages/classroom/classroom': '研联课堂',
  '/pages/ucenter/user-subscr': '我的订阅',
  '/pages/ucenter/home': '个人中心',
}

// Faults known and being mended elsewhere: each route's reason names the fault.
const KNOWN: Record<string, string> = {
}

const SCREENS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]

/** waits until no request of the page has been open for a moment and one-off animations have ended */
async function settle(page: Page, inFlight: () => number): Promise<void> {
  await expect.poll(async () => {
    if (inFlight() > 0) return false
    await page.waitForTimeout(150)
    return inFlight() === 0
  }, { timeout: 3000 }).toBe(true).catch(() => {})
  await page.waitForFunction(() => document.getAnimations().every((a) => {
    const t = a.effect?.getTiming()
    return a.playState !== 'running' || !t || t.iterations === Infinity
  }), undefined, { timeout: 1000 }).catch(() => {})
}

/** the faults of the top page as it stands, each one line */
function faultsOf(top: Element): string[] {
  const faults: string[] = []
  const vw = document.documentElement.clientWidth
  const vh = document.documentElement.clientHeight
  const name = (n: Element) => {
    const cls = typeof n.className === 'string' && n.className.trim() ? '.' + n.className.trim().split(/\s+/).join('.') : ''
    const text = (n.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
    return `<${n.tagName.toLowerCase()}${cls}>${text ? ` "${text}"` : ''}`
  }
  const box = (r: DOMRect) => `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`
  const shown = (el: Element) => {
    const st = getComputedStyle(el)
    const r = el.getBoundingClientRect()
    return st.visibility === 'visible' && Number(st.opacity) > 0 && r.width > 0 && r.height > 0
  }
  const all = [top, ...top.querySelectorAll('*')]

  // Sideways: the document, and every vertical scroller that is not a sideways one by design
  // (overflow-x auto/scroll: chip strips, carousels). Clip boxes (overflow hidden both ways) may hold more.
  for (const el of [document.documentElement, document.body]) {
    if (el.scrollWidth > el.clientWidth + 1) faults.push(`the document scrolls sideways: ${el.tagName.toLowerCase()} is ${el.scrollWidth}px wide in a ${el.clientWidth}px screen`)
  }
  for (const el of all) {
    const st = getComputedStyle(el)
    if (st.overflowX === 'auto' || st.overflowX === 'scroll') continue
    if (st.overflowY !== 'auto' && st.overflowY !== 'scroll') continue
    if (!el.getClientRects().length) continue
    if (el.scrollLeft !== 0) faults.push(`${name(el)} is moved sideways by ${el.scrollLeft}px`)
    if (el.scrollWidth > el.clientWidth + 1) faults.push(`${name(el)} holds content ${el.scrollWidth}px wide in its ${el.clientWidth}px: something runs off its side`)
  }

  // Fixed bars: the runtime's title and tab bars, the chat bars, and whatever stays fixed, or
  // sticks to the bottom, lie inside the screen.
  const bars = all.filter((el) => {
    if (el.matches('[data-rt=titlebar], [data-rt=tabbar], .chat-bar')) return true
    const st = getComputedStyle(el)
    return st.position === 'fixed' || (st.position === 'sticky' && st.bottom !== 'auto')
  })
  for (const bar of bars) {
    // a bar parked off the screen while it has nothing to show says so
    if (!shown(bar) || bar.closest('[aria-hidden=true]')) continue
    const r = bar.getBoundingClientRect()
    if (r.left < -1 || r.top < -1 || r.right > vw + 1 || r.bottom > vh + 1) faults.push(`the bar ${name(bar)} lies off the ${vw}x${vh} screen: ${box(r)}`)
  }

  // Broken pictures: a picture whose address was asked for and came to nothing (one not asked for
  // yet, below the screen, is left alone).
  for (const img of top.querySelectorAll('img')) {
    if (img.getAttribute('src') && img.complete && img.naturalWidth === 0 && shown(img)) faults.push(`the picture ${img.getAttribute('src')} is broken`)
  }
  return faults
}

/**
 * Text of the top page under a floating element (fixed, absolute or sticky) that no scroll moves
 * it from. Hit testing passes through elements that take no taps: while text is looked at,
 * everything of the page takes them, so that a stamp laid over text is found.
 */
function coveredText(top: Element): string[] {
  const style = document.createElement('style')
  style.textContent = '.rt-page:not(.rt-page--hidden) * { pointer-events: auto !important; }'
  document.head.append(style)
  try {
    return coveredNow(top)
  } finally {
    style.remove()
  }

  function coveredNow(top: Element): string[] {
  const faults: string[] = []
  const vw = document.documentElement.clientWidth
  const vh = document.documentElement.clientHeight
  const name = (n: Element) => {
    const cls = typeof n.className === 'string' && n.className.trim() ? '.' + n.className.trim().split(/\s+/).join('.') : ''
    const text = (n.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
    return `<${n.tagName.toLowerCase()}${cls}>${text ? ` "${text}"` : ''}`
  }
  const floating = (hit: Element, text: Element) => {
    // a toast goes by itself; a dialog, sheet or notice is laid over the page on purpose until closed
    if (hit.closest('.van-toast, .van-overlay, .van-popup, .van-dialog, [role=dialog], .score-layer')) return null
    for (let a: Element | null = hit; a && a !== top; a = a.parentElement) {
      if (a.contains(text)) return null
      const p = getComputedStyle(a).position
      if (p === 'fixed' || p === 'absolute' || p === 'sticky') return a
    }
    return null
  }
  // the scroller holding the text, when it could still move the text from under a floater at `y`
  const revealable = (el: Element, y: number) => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      const oy = getComputedStyle(a).overflowY
      if ((oy !== 'auto' && oy !== 'scroll') || a.scrollHeight <= a.clientHeight) continue
      const r = a.getBoundingClientRect()
      const down = a.scrollTop + a.clientHeight < a.scrollHeight - 1
      const up = a.scrollTop > 0
      return (down && y > r.top + r.height / 2) || (up && y <= r.top + r.height / 2)
    }
    return false
  }
  const seen = new Set<Element>()
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement
    if (!el || !(node.textContent ?? '').trim() || seen.has(el)) continue
    const st = getComputedStyle(el)
    if (st.visibility !== 'visible' || Number(st.opacity) === 0) continue
    const range = document.createRange()
    range.selectNodeContents(node)
    for (const r of range.getClientRects()) {
      // what of the line shows: inside the screen and every clipping box around it
      let l = Math.max(r.left, 0)
      let t = Math.max(r.top, 0)
      let rr = Math.min(r.right, vw)
      let b = Math.min(r.bottom, vh)
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a)
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
        const c = a.getBoundingClientRect()
        // a clip box cuts at its padding; a line cut with an ellipsis ends at its content
        const px = (v: string) => parseFloat(v) || 0
        const inset = (side: 'Left' | 'Right' | 'Top' | 'Bottom') => px(s[`border${side}Width`]) + (s.textOverflow === 'ellipsis' ? px(s[`padding${side}`]) : 0)
        l = Math.max(l, c.left + inset('Left')); t = Math.max(t, c.top + inset('Top')); rr = Math.min(rr, c.right - inset('Right')); b = Math.min(b, c.bottom - inset('Bottom'))
      }
      if (rr - l < 4 || b - t < 4) continue
      const y = (t + b) / 2
      for (const x of [l + 2, (l + rr) / 2, rr - 2]) {
        // the topmost thing painted there, skipping what cannot be seen
        const hit = document.elementsFromPoint(x, y).find((e) => Number(getComputedStyle(e).opacity) > 0)
        if (!hit || hit === el || el.contains(hit) || hit.contains(el)) continue
        const over = floating(hit, el)
        if (!over || revealable(el, y)) continue
        faults.push(`the text "${(node.textContent ?? '').trim().slice(0, 20)}" of ${name(el)} is covered by ${name(over)} at (${Math.round(x)}, ${Math.round(y)})`)
        seen.add(el)
        break
      }
      if (seen.has(el)) break
    }
  }
  return faults
  }
}

/** all faults of the top page: at the top of its scroll, then at its end */
async function sweep(page: Page): Promise<string[]> {
  const top = topPage(page)
  const body = top.locator('.rt-body')
  const faults = [...await top.evaluate(faultsOf), ...await top.evaluate(coveredText)]
  if (await body.evaluate((el) => el.scrollHeight > el.clientHeight + 1)) {
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    faults.push(...(await top.evaluate(coveredText)).map((f) => `at the end of the page: ${f}`))
    await body.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }))
  }
  return [...new Set(faults)]
}

for (const screen of SCREENS) {
  test.describe(`layout at ${screen.width}x${screen.height}`, () => {
    test.use({ viewport: screen })
    // a page with many tabs settles once per tab: on a busy machine that passes the usual 30 s
    test.describe.configure({ timeout: 60_000 })
    for (const route of ROUTES) {
      const known = KNOWN[route]
      test(route, async ({ app, page }) => {
        test.fixme(!!known, known)
        let inFlight = 0
        page.on('request', () => { inFlight++ })
        page.on('requestfinished', () => { inFlight-- })
        page.on('requestfailed', () => { inFlight-- })
        await app.signIn()
        await app.control.configure({ bootPictures: false })
        const query = QUERY[route]
        if (TABS[route]) {
          await app.openHome()
          if (route !== '/pages/index/index') await tabButton(page, TABS[route]).click()
        } else {
          await app.open(query ? `${route}?${query}` : route)
        }
        await expect.poll(async () => (await app.stack()).at(-1)?.path, { timeout: 10000 }).toBe(LANDS[route] ?? route)
        await settle(page, () => inFlight)
        const faults = (await sweep(page)).map((f) => `first tab: ${f}`)
        // each tab of the page's tab strip in turn
        const tabs = topPage(page).getByRole('tab')
        for (let i = 1; i < await tabs.count(); i++) {
          const tab = tabs.nth(i)
          // a sheet the last tab opened is closed by a tap on the shade above it
          const shade = page.locator('.van-overlay:visible')
          if (await shade.count()) {
            await shade.last().click({ position: { x: 20, y: 20 } })
            await expect(shade).toHaveCount(0)
          }
          // tabs of a pane beside the screen are not there to tap
          const at = await tab.boundingBox({ timeout: 5000 })
          if (!at || at.x + at.width / 2 < 0 || at.x + at.width / 2 > screen.width) continue
          const label = (await tab.textContent())?.trim()
          await tab.click()
          await settle(page, () => inFlight)
          faults.push(...(await sweep(page)).map((f) => `tab "${label}": ${f}`))
        }
        expect(faults).toEqual([])
      })
    }
  })
}
