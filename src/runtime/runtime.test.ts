/* eslint-disable vue/one-component-per-file -- small pages made for each case */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, onMounted, ref, type App, type Component } from 'vue'
import {
  $emit, $off, $on, $once, createRuntime, getSubWindow, navigateBack, navigateTo, onBackPress, onHide,
  onLoad, onPullDownRefresh, onReady, onShow, onUnload, reLaunch, redirectTo, setNavigationBarTitle,
  startPullDownRefresh, switchTab, onAppHide, onAppShow, currentSubWindow, clearEvents, getRawQuery, queryRest,
  preloadPage, type Query,
} from './index'
import type { PageTable, RouteEntry } from './types'
import type { Runtime } from './runtime'
import { PULL_SELF_STOP_MS } from './runtime'
import { installSeam } from './seam'
import { clearLaunchArgs, getLaunchArgs } from '@/platform/app'
import { showActionSheet, showModal } from '@/platform/ui'

// Each page logs its hooks as "<name>#<n> <hook>", n counting the instances of that page.
let events: string[] = []
/**
 * Queries handed to onLoad, by page name. Operations run one at a time, so the nth entry belongs
 * to the nth instance of that page.
 */
let loads: Record<string, Query[]> = {}
/**
 * Looked up at the moment of each back press, so a test can set or replace an answer while the
 * page is already open. A missing entry yields undefined, which counts as not taking the back
 * over.
 */
let backAnswer: Record<string, () => boolean | void> = {}
/** how often each page's code was fetched */
let fetched: Record<string, number> = {}

/**
 * The instance counter sits outside the component, so it goes on counting across instances of one
 * logPage call and begins at zero with the next call. `extra` runs inside setup, which lets a test
 * register further hooks for the same page.
 */
function logPage(name: string, extra?: () => void): Component {
  let made = 0
  return defineComponent({
    name,
    setup() {
      const tag = `${name}#${++made}`
      onLoad((q) => { (loads[name] ??= []).push(q); events.push(`${tag} load`) })
      onShow(() => events.push(`${tag} show`))
      onReady(() => events.push(`${tag} ready`))
      onHide(() => events.push(`${tag} hide`))
      onUnload(() => events.push(`${tag} unload`))
      // The press is logged before the answer is looked up, so the log shows that the page was
      // asked whether or not it took the back over.
      onBackPress((e) => { events.push(`${tag} back ${e.from}`); return backAnswer[name]?.() })
      extra?.()
      return () => h('div', { class: 'page-' + name }, name)
    },
  })
}

/**
 * `extra` is spread last, so a `style` given in it would replace the third argument.
 */
const route = (path: string, extra: Partial<RouteEntry> = {}, style: RouteEntry['style'] = {}): RouteEntry => ({ path, style, ...extra })

/**
 * The entry path has no leading "/" because Runtime.start adds it. Any route list passed in
 * therefore needs "/pages/start", or the entry page cannot open. Whether a page counts as a tab is
 * decided by `tab` on its route, not by the tabBar list, so the two have to agree.
 */
function table(routes: RouteEntry[]): PageTable {
  return {
    entryPagePath: 'pages/start',
    routes,
    window: { navigationBarTextStyle: 'black', navigationBarTitleText: '启澜台', navigationBarBackgroundColor: '#F8F8F8', backgroundColor: '#F8F8F8' },
    tabBar: {
      color: '#8F8F94', selectedColor: '#479CFF', backgroundColor: '#FFFFFF', borderColor: 'rgba(0,0,0,0.4)', height: '50px',
      list: [
        { pagePath: 'pages/tab1', text: '一', iconPath: 'static/a.png', selectedIconPath: 'static/a1.png' },
        { pagePath: 'pages/tab2', text: '二', iconPath: 'static/b.png', selectedIconPath: 'static/b1.png' },
      ],
    },
  }
}

let mounted: { app: App; el: HTMLElement; runtime: Runtime } | null = null

/**
 * Resets the shared logs, mounts a new runtime and returns once the entry page has finished
 * opening. A test then sees only the events it causes itself.
 */
async function start(pages: Record<string, Component>, routes?: RouteEntry[]) {
  events = []
  loads = {}
  backAnswer = {}
  fetched = {}
  clearEvents()
  // "/pages/unbuilt" has a route, but standard() gives it no component. It stands for a page that
  // is in the table and has no page file.
  const rs = routes ?? [
    route('/pages/start', { quit: true }),
    route('/pages/tab1', { tab: true, quit: true }),
    route('/pages/tab2', { tab: true, quit: true }),
    route('/pages/a'),
    route('/pages/b'),
    route('/pages/deep/c', {}, { title: '丙' }),
    route('/pages/unbuilt'),
    route('/pages/pull', {}, { pullDownRefresh: true }),
  ]
  // The count goes up inside the returned function, not in the lookup. preload calls the loader
  // once just to see whether a page file exists and component() calls it again, so counting
  // lookups would report two fetches where one took place.
  const loader = (path: string) => (pages[path] ? async () => { fetched[path] = (fetched[path] ?? 0) + 1; return { default: pages[path] } } : undefined)
  // With both options off, the runtime follows neither browser history nor the app state and back
  // button of the device. Tests call systemBack, toBackground and toForeground directly instead.
  const rt = createRuntime({ table: table(rs), loadPage: loader, history: false, appState: false })
  const app = createApp({ render: () => h(rt.Root) })
  app.use(rt.plugin)
  const el = document.createElement('div')
  document.body.appendChild(el)
  app.mount(el)
  mounted = { app, el, runtime: rt.runtime }
  // The page is pushed on the stack before its hooks run, and onReady comes a tick later still. A
  // stack length of 1 is therefore not enough, and settle() has to follow before the log is
  // emptied, or "start#1 ready" could slip into a test's events.
  await vi.waitFor(() => expect(rt.runtime.stack.length).toBe(1))
  await settle()
  events = []
  return rt.runtime
}

/** lets queued operations and their hooks finish */
async function settle() {
  // Each round flushes Vue's queue and then yields to a real timer, which gives chained operations
  // several turns to finish. Under fake timers the timeout would not fire by itself, so call this
  // only while real timers are on.
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

const paths = (rt: Runtime) => rt.stackEntries().map((e) => e.path)

/**
 * A function rather than a constant, so that each test gets new components whose instance counters
 * begin at #1 again.
 */
const standard = () => ({
  '/pages/start': logPage('start'),
  '/pages/tab1': logPage('tab1'),
  '/pages/tab2': logPage('tab2'),
  '/pages/a': logPage('a'),
  '/pages/b': logPage('b'),
  '/pages/deep/c': logPage('c'),
  '/pages/pull': logPage('pull'),
})

afterEach(() => {
  mounted?.app.unmount()
  mounted?.el.remove()
  mounted?.runtime.dispose()
  mounted = null
  // A test that fails while the clock is faked never reaches its own useRealTimers call. Without
  // this line the next start() would hang in settle().
  vi.useRealTimers()
})

describe('preloading a page', () => {
  it('fetches its code once, runs none of its hooks, and the later open uses it', async () => {
    const rt = await start(standard())
    // One url has the leading "/" and the other does not; both resolve from the root. A tab page
    // can be preloaded too, since preload checks only that the path is in the table.
    await Promise.all([preloadPage('/pages/tab1'), preloadPage('pages/a')])
    // A partial match, because `fetched` also holds the count of the entry page that start()
    // opened.
    expect(fetched).toMatchObject({ '/pages/tab1': 1, '/pages/a': 1 })
    expect(events).toEqual([])
    expect(paths(rt)).toEqual(['/pages/start'])
    await switchTab({ url: '/pages/tab1' })
    await navigateTo({ url: '/pages/a' })
    expect(fetched).toMatchObject({ '/pages/tab1': 1, '/pages/a': 1 })
    expect(events).toContain('tab1#1 load')
  })

  // Each url stops at a different point or for a different reason: the first is not in the table,
  // the second has no loader, and the empty one resolves to "/", which has no route. preload does
  // not go through target(), so nothing is thrown or logged as it would be for an open.
  it.each([['/pages/nowhere'], ['/pages/unbuilt'], ['']])('does nothing for %j', async (url) => {
    const rt = await start(standard())
    await expect(preloadPage(url)).resolves.toBeUndefined()
    expect(paths(rt)).toEqual(['/pages/start'])
    expect(events).toEqual([])
  })
})

describe('stack operations', () => {
  it('runs the hooks in order as pages are covered, uncovered and closed', async () => {
    await start(standard())
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    await navigateBack()
    // The covered page hides before the new one loads, and onReady waits one tick after onShow. On
    // the way back the top page is asked first, then unloaded, and only then is the page below
    // shown again.
    expect(events).toEqual([
      'start#1 hide', 'a#1 load', 'a#1 show', 'a#1 ready',
      'a#1 hide', 'b#1 load', 'b#1 show', 'b#1 ready',
      'b#1 back navigateBack', 'b#1 unload', 'a#1 show',
    ])
  })

  it('pushing the same path twice gives two instances, each with its own query', async () => {
    const rt = await start(standard())
    await navigateTo({ url: '/pages/a?id=1' })
    await navigateTo({ url: 'pages/a?id=2' })
    expect(paths(rt)).toEqual(['/pages/start', '/pages/a', '/pages/a'])
    expect(loads.a).toEqual([{ id: '1' }, { id: '2' }])
    await navigateBack()
    expect(events.slice(-2)).toEqual(['a#2 unload', 'a#1 show'])
  })

  it('redirectTo unloads the top page; reLaunch unloads every page, tabs included', async () => {
    const rt = await start(standard())
    await navigateTo({ url: '/pages/a' })
    await redirectTo({ url: '/pages/b' })
    expect(paths(rt)).toEqual(['/pages/start', '/pages/b'])
    expect(events).toContain('a#1 unload')
    // This unloads both start and b, as neither is a tab. The next switch merely hides tab1 and
    // takes it off the stack, so it stays alive in the runtime's `tabs` map.
    await switchTab({ url: '/pages/tab1' })
    await switchTab({ url: '/pages/tab2' })
    events = []
    await reLaunch({ url: '/pages/a' })
    expect(paths(rt)).toEqual(['/pages/a'])
    // reLaunch unloads the stack first and the remaining tabs after it, so tab2 goes before tab1.
    // Sorting keeps the check independent of that order.
    expect(events.filter((e) => e.endsWith('unload')).sort()).toEqual(['tab1#1 unload', 'tab2#1 unload'])
    expect(rt.pages.length).toBe(1)
    // A tab page after a relaunch is created afresh.
    await switchTab({ url: '/pages/tab1' })
    expect(events).toContain('tab1#2 load')
  })

  it('switchTab unloads the pages that are not tabs and keeps tabs alive, showing them again on return', async () => {
    const rt = await start(standard())
    await switchTab({ url: '/pages/tab1' })
    await navigateTo({ url: '/pages/a' })
    await switchTab({ url: '/pages/tab2' })
    expect(paths(rt)).toEqual(['/pages/tab2'])
    await switchTab({ url: '/pages/tab1' })
    expect(paths(rt)).toEqual(['/pages/tab1'])
    // A page that is unloaded while on top gets no onHide, hence no "start#1 hide" or "a#1 hide".
    // tab1 was already hidden when a covered it, so switching to tab2 does not hide it a second
    // time. Its return brings only onShow, because the same instance is used again.
    expect(events).toEqual([
      'start#1 unload', 'tab1#1 load', 'tab1#1 show', 'tab1#1 ready',
      'tab1#1 hide', 'a#1 load', 'a#1 show', 'a#1 ready',
      'a#1 unload', 'tab2#1 load', 'tab2#1 show', 'tab2#1 ready',
      'tab2#1 hide', 'tab1#1 show',
    ])
  })

  it('navigateBack with a delta larger than the stack keeps the bottom page', async () => {
    const rt = await start(standard())
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    // Three pages are open, so the delta is cut to min(9, 3 - 1) = 2. Only the top page is asked
    // through onBackPress; a is unloaded without being asked and without being shown in between.
    await navigateBack({ delta: 9 })
    expect(paths(rt)).toEqual(['/pages/start'])
    expect(events.slice(-4)).toEqual(['b#1 back navigateBack', 'b#1 unload', 'a#1 unload', 'start#1 show'])
    await expect(navigateBack()).rejects.toThrow(/no page to go back to/)
  })

  // All of these fail in target(), in the tab check or in component(), which come before any page
  // is hidden, unloaded or created. That order is what leaves the stack intact after a rejection.
  it.each([
    ['a tab page cannot be pushed', () => navigateTo({ url: '/pages/tab1' }), /tab page/],
    ['a tab page cannot be redirected to', () => redirectTo({ url: '/pages/tab2' }), /tab page/],
    ['switchTab only goes to tabs', () => switchTab({ url: '/pages/a' }), /not a tab page/],
    ['a path outside the table opens nothing', () => navigateTo({ url: '/pages/nowhere?x=1' }), /not in the page table/],
    ['a route without its page file opens nothing', () => navigateTo({ url: '/pages/unbuilt' }), /no page file/],
    ['an empty url opens nothing', () => reLaunch({ url: '' }), /no url/],
  ])('%s: rejects, says why, and the stack is unchanged', async (_name, op, reason) => {
    const rt = await start(standard())
    await navigateTo({ url: '/pages/a' })
    events = []
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The logged text begins with "navigateTo: " and the thrown one with "navigateTo:fail ", or
    // likewise for the other operations. The pattern covers only the reason, so it fits both.
    await expect(op()).rejects.toThrow(reason)
    expect(error).toHaveBeenCalledWith(expect.stringMatching(reason))
    error.mockRestore()
    expect(paths(rt)).toEqual(['/pages/start', '/pages/a'])
    expect(events).toEqual([])
  })
})

describe('paths and queries', () => {
  // The last segment of the current path is dropped first, leaving /pages/deep. For
  // "../../pages/b" the two ".." then remove "deep" and "pages", and "pages/b" is added from the
  // root.
  it.each([
    ['./c', '/pages/deep/c'],
    ['../a', '/pages/a'],
    ['../../pages/b', '/pages/b'],
    ['/pages/deep/c', '/pages/deep/c'],
  ])('from /pages/deep/c, "%s" opens %s', async (url, expected) => {
    const rt = await start(standard())
    await navigateTo({ url: '/pages/deep/c' })
    await navigateTo({ url })
    expect(paths(rt).at(-1)).toBe(expected)
  })

  it('hands query values over raw: JSON with "%" and spaces as sent, a value with "&" cut there', async () => {
    await start(standard())
    // A percent-decoding step would throw on this text, since the "%" after 50 is not followed by
    // two hex digits.
    const record = '{"title":"增长 50% 的 数据","url":"a b"}'
    await navigateTo({ url: `/pages/a?item=${record}&n=1` })
    // The pairs are cut at every "&", so "name=A&B" becomes name "A" plus a separate "B" with an
    // empty value. Only the first "=" splits a pair, which keeps "v=w" whole.
    await navigateTo({ url: '/pages/a?q=x%20y&name=A&B&flag&k=v=w' })
    expect(loads.a[0]).toEqual({ item: record, n: '1' })
    expect(JSON.parse(loads.a[0].item).title).toBe('增长 50% 的 数据')
    expect(loads.a[1]).toEqual({ q: 'x%20y', name: 'A', B: '', flag: '', k: 'v=w' })
  })

  it('gives a page (and its widgets) the query text as it was given', async () => {
    const seen: string[] = []
    const Widget = defineComponent({ setup() { seen.push('widget ' + getRawQuery()); return () => null } })
    const pages = { ...standard(), '/pages/b': logPage('b', () => { seen.push('page ' + getRawQuery()) }) }
    // The logged page is a child here, so both it and the widget read the query from inside the
    // page component. Their setup runs before the new page is pushed on the stack, while the top
    // is still the page below, so the text has to come from the page being set up.
    const withWidget = defineComponent({ setup() { return () => h('div', [h(pages['/pages/b']), h(Widget)]) } })
    await start({ ...pages, '/pages/b': withWidget })
    const raw = 'item={"title":"A&B+C 50%","n":1}&x=1'
    await navigateTo({ url: `/pages/b?${raw}` })
    await navigateTo({ url: '/pages/b' })
    expect(seen).toEqual([`page ${raw}`, `widget ${raw}`, 'page ', 'widget '])
    // Outside any component the call refers to the top page, which was opened the second time
    // without a query.
    expect(getRawQuery()).toBe('')
  })

  // A name counts only at the very start or right after "&". In the second case "&item=" is found
  // at 3, so the value begins at 3 + 1 + 5 = 9 and runs to the end, including the later "&item="
  // inside the JSON. An empty value gives "", while a name that is not there gives undefined.
  it.each([
    ['item={"t":"a&b=c"}', 'item', '{"t":"a&b=c"}'],
    ['n=1&item={"t":"a&item=c"}', 'item', '{"t":"a&item=c"}'],
    ['url="http://x.cn/?a=1&b=%20"', 'url', '"http://x.cn/?a=1&b=%20"'],
    // a name inside another value is no pair of its own
    ['myitem=1&item=2', 'item', '2'],
    ['xurl=1', 'url', undefined],
    ['item=', 'item', ''],
    ['', 'item', undefined],
  ])('queryRest(%j, %j) reads %j', (raw, name, expected) => {
    expect(queryRest(raw, name)).toBe(expected)
  })
})

describe('back', () => {
  it('a system back that onBackPress takes over goes nowhere; one that returns nothing goes back', async () => {
    const rt = await start(standard())
    await navigateTo({ url: '/pages/a' })
    backAnswer.a = () => true
    expect(await rt.systemBack()).toBe('cancelled')
    expect(paths(rt)).toEqual(['/pages/start', '/pages/a'])
    // The braces and `void` matter: an arrow that returned the promise of navigateTo would give a
    // truthy answer and so cancel the back. The navigation is queued behind the running back, so a
    // is popped first and b then lands on top of start.
    backAnswer.a = () => { void navigateTo({ url: '/pages/b' }) }
    expect(await rt.systemBack()).toBe('back')
    await settle()
    // The handler's own navigation follows the back it let through.
    expect(paths(rt)).toEqual(['/pages/start', '/pages/b'])
  })

  it('tells the title-bar arrow ("backbutton") from the app\'s own back ("navigateBack")', async () => {
    const rt = await start(standard())
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    // Covered pages stay in the document with their own title bars, so the selector has to leave
    // out the hidden ones to find the arrow of the top page.
    const arrow = mounted!.el.querySelector('.rt-page:not(.rt-page--hidden) [data-rt=back]') as HTMLElement
    arrow.click()
    await settle()
    await navigateBack()
    expect(events.filter((e) => e.includes(' back '))).toEqual(['b#1 back backbutton', 'a#1 back navigateBack'])
    expect(paths(rt)).toEqual(['/pages/start'])
  })

  it('the system back first closes an open dialog or action sheet, and the page stays', async () => {
    const rt = await start(standard())
    await navigateTo({ url: '/pages/a' })
    const question = showModal({ title: '提示', content: '离开吗' })
    const sheet = showActionSheet({ itemList: ['分享'] })
    await settle()
    // The overlay opened last closes first: the action sheet rejects, and the next back resolves
    // the dialog as cancelled. Both return before the operation queue is reached, so no
    // onBackPress runs until the third press.
    expect(await rt.systemBack()).toBe('cancelled')
    await expect(sheet).rejects.toThrow(/cancel/)
    expect(await rt.systemBack()).toBe('cancelled')
    await expect(question).resolves.toEqual({ confirm: false, cancel: true })
    expect(paths(rt)).toEqual(['/pages/start', '/pages/a'])
    expect(events.filter((e) => e.includes(' back '))).toEqual([])
    expect(await rt.systemBack()).toBe('back')
    expect(paths(rt)).toEqual(['/pages/start'])
  })

  it('the system back on a quit page leaves the app instead of going back', async () => {
    const rt = await start(standard())
    await switchTab({ url: '/pages/tab1' })
    const exits = vi.fn()
    window.addEventListener('app-exit', exits)
    expect(await rt.systemBack()).toBe('exit')
    window.removeEventListener('app-exit', exits)
    expect(exits).toHaveBeenCalledTimes(1)
    expect(paths(rt)).toEqual(['/pages/tab1'])
    // onBackPress is asked before the quit check, so a quit page could still keep the app open by
    // returning true.
    expect(events).toContain('tab1#1 back backbutton')
  })
})

describe('window', () => {
  it('shows the table title, the default title, and a title set while the page runs', async () => {
    const rt = await start(standard())
    await navigateTo({ url: '/pages/deep/c' })
    await navigateTo({ url: '/pages/a' })
    // Only c has a title in its route; the other two fall back to the title of the table's window
    // settings. A title set at run time is kept on the page instance and goes before both.
    expect(rt.stackEntries().map((e) => e.title)).toEqual(['启澜台', '丙', '启澜台'])
    setNavigationBarTitle({ title: '新标题' })
    await nextTick()
    expect(rt.stackEntries().at(-1)!.title).toBe('新标题')
    expect(mounted!.el.querySelector('.rt-page:not(.rt-page--hidden) [data-rt=title]')!.textContent).toBe('新标题')
  })

  it('shows the tab bar on tab pages only', async () => {
    await start(standard())
    // A function, so that each call queries the document anew. Bars of covered tab pages are not
    // counted, which is why opening a over tab2 brings the count back to 0.
    const visibleBars = () => mounted!.el.querySelectorAll('.rt-page:not(.rt-page--hidden) [data-rt=tabbar]').length
    expect(visibleBars()).toBe(0)
    await switchTab({ url: '/pages/tab2' })
    expect(visibleBars()).toBe(1)
    expect(mounted!.el.querySelector('.rt-tab--on')!.textContent).toBe('二')
    await navigateTo({ url: '/pages/a' })
    expect(visibleBars()).toBe(0)
  })

  it('a pull-down without a handler stops by itself; one with a handler waits for stopPullDownRefresh', async () => {
    const refreshed = vi.fn()
    // The default table leaves pull-down off for b, so this case brings its own routes.
    const rt = await start({ ...standard(), '/pages/b': logPage('b', () => onPullDownRefresh(refreshed)) }, [
      route('/pages/start', { quit: true }),
      route('/pages/pull', {}, { pullDownRefresh: true }),
      route('/pages/b', {}, { pullDownRefresh: true }),
      route('/pages/a'),
    ])
    await navigateTo({ url: '/pages/pull' })
    // The clock is faked only after the navigation is done and before the refresh begins, because
    // the self-stop timeout has to be created on the fake clock to be advanced.
    vi.useFakeTimers()
    startPullDownRefresh()
    expect(rt.top!.pull.phase).toBe('refreshing')
    vi.advanceTimersByTime(PULL_SELF_STOP_MS)
    expect(rt.top!.pull.phase).toBe('idle')
    vi.useRealTimers()

    await navigateTo({ url: '/pages/b' })
    vi.useFakeTimers()
    startPullDownRefresh()
    // With a handler registered no self-stop timeout is set at all, so even ten times the delay
    // (3000 ms) leaves the indicator up until stopPullDown is called.
    vi.advanceTimersByTime(PULL_SELF_STOP_MS * 10)
    expect(refreshed).toHaveBeenCalledTimes(1)
    expect(rt.top!.pull.phase).toBe('refreshing')
    rt.stopPullDown()
    expect(rt.top!.pull.phase).toBe('idle')
    vi.useRealTimers()

    // Not on a page whose entry leaves it off.
    await navigateTo({ url: '/pages/a' })
    startPullDownRefresh()
    expect(rt.top!.pull.phase).toBe('idle')
  })
})

describe('widgets and the app', () => {
  it('hooks of a widget attach to its page and leave with the widget', async () => {
    const show = ref(true)
    const Widget = defineComponent({
      setup() {
        onShow(() => events.push('widget show'))
        onHide(() => events.push('widget hide'))
        return () => h('i')
      },
    })
    const Host = defineComponent({
      setup() {
        onShow(() => events.push('host show'))
        return () => h('div', [show.value ? h(Widget) : null])
      },
    })
    await start({ ...standard(), '/pages/a': Host })
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    await navigateBack()
    show.value = false
    await nextTick()
    await navigateTo({ url: '/pages/b' })
    await navigateBack()
    // Opening a gives the first two entries, the parent first because its setup registers first.
    // Covering it logs only the widget, as the host has no onHide. The first return logs both
    // again. With the widget removed, covering logs nothing and the second return logs the host
    // alone.
    expect(events.filter((e) => !e.startsWith('b#') && !e.startsWith('start'))).toEqual([
      'host show', 'widget show', 'widget hide', 'host show', 'widget show', 'host show',
    ])
  })

  it('going to the background and back runs the top page\'s onHide/onShow and the app\'s hooks', async () => {
    const app: string[] = []
    const rt = await start(standard())
    // Registered after start(), so the app's first "show" has already passed and the list holds
    // only the moves made below.
    onAppShow(() => app.push('app show'))
    onAppHide(() => app.push('app hide'))
    await navigateTo({ url: '/pages/a' })
    events = []
    rt.toBackground()
    rt.toForeground()
    expect(events).toEqual(['a#1 hide', 'a#1 show'])
    expect(app).toEqual(['app hide', 'app show'])
  })
})

describe('test seam', () => {
  it('drives the stack and brings the app back with new launch arguments', async () => {
    const rt = await start(standard())
    const seam = installSeam(rt)
    const seen: string[] = []
    // This hook clears the launch arguments, so the show hook can see the new ones only if the
    // seam sets them after the app has gone to the background.
    onAppHide(() => { seen.push('hide'); clearLaunchArgs() })
    onAppShow(() => seen.push(`show ${getLaunchArgs()}`))
    await seam.open('/pages/a?id=5')
    expect(seam.stack()).toEqual([
      { path: '/pages/start', query: {}, title: '启澜台' },
      { path: '/pages/a', query: { id: '5' }, title: '启澜台' },
    ])
    seam.toForeground('wqz://?path=/pages/b')
    expect(seen).toEqual(['hide', 'show wqz://?path=/pages/b'])
    expect(await seam.pressBack()).toBe('back')
    expect(seam.stack().map((e) => e.path)).toEqual(['/pages/start'])
  })
})

describe('global events', () => {
  it('reach every listener in order with all arguments; $off removes exactly that handler; $once runs once', async () => {
    await start(standard())
    const got: string[] = []
    const first = (a: number, b: string) => got.push(`first ${a} ${b}`)
    const second = (a: number, b: string) => got.push(`second ${a} ${b}`)
    $on('selectTab', first)
    $on('selectTab', second)
    $once('selectTab', (a: number) => got.push(`once ${a}`))
    $emit('selectTab', 1, 'x')
    $off('selectTab', first)
    $emit('selectTab', 2, 'y')
    // The second emit reaches only `second`: `first` was removed by its function reference, and
    // the $once handler was used up by the first emit.
    expect(got).toEqual(['first 1 x', 'second 1 x', 'once 1', 'second 2 y'])
  })

  it('a sub-window is its own app: it hears its host, answers it, and lives as long as its host', async () => {
    const heard: unknown[] = []
    const Sub = defineComponent({
      setup() {
        const list = ref<string[]>([])
        const self = currentSubWindow()
        $on('getData', (d: { list: string[] }) => { list.value = d.list })
        onMounted(() => heard.push(self ? 'has handle' : 'no handle'))
        // The handler hides the window before it emits, so this also covers an event sent from a
        // sub-window that is already closing.
        return () => h('ul', list.value.map((t, i) => h('li', { class: 'chip', onClick: () => { currentSubWindow()?.hide(); $emit('selectTab', { index: i, item: t }) } }, t)))
      },
    })
    // The sub-window's page needs a component in the loader but no route of its own; the route of
    // its host names it under `subWindows`.
    const rt = await start({ ...standard(), '/sub/mask': Sub }, [
      route('/pages/start', { quit: true }),
      route('/pages/a', { subWindows: [{ id: 'mask', page: 'sub/mask', placement: 'right' }] }),
    ])
    await navigateTo({ url: '/pages/a' })
    $on('selectTab', (e: { index: number }) => heard.push(`host ${e.index}`))
    $on('selectTab', (e: { index: number }) => heard.push(`other ${e.index}`))
    const done = vi.fn()
    // The data is sent from the callback of show(), by which time the sub-window's page has to be
    // mounted and listening, or the list would stay empty.
    getSubWindow('mask')!.show('slide-in-right', 100, () => { done(); $emit('getData', { list: ['全部', '新闻'] }) })
    await vi.waitFor(() => expect(done).toHaveBeenCalled())
    await nextTick()
    const wrap = mounted!.el.querySelector('[data-sub-window=mask]') as HTMLElement
    expect(wrap.style.display).toBe('block')
    ;(wrap.querySelectorAll('.chip')[1] as HTMLElement).click()
    // Checked with no wait after the click, so the event has to reach both host listeners
    // synchronously and in the order they were added. The second chip was clicked, hence index 1.
    expect(heard).toEqual(['has handle', 'host 1', 'other 1'])
    expect(getSubWindow('nothing')).toBeUndefined()
    await vi.waitFor(() => expect(wrap.style.display).toBe('none'))
    // Unloading the host destroys its sub-windows, which takes the wrapper out of the document and
    // empties the runtime's list.
    await navigateBack()
    expect(wrap.isConnected).toBe(false)
    expect(rt.allSubWindows()).toEqual([])
  })
})
