// The page runtime: the page stack, the hooks of each page, and the window state that the
// root component draws. One runtime is active at a time; the functions of index.ts use it.
import { nextTick, reactive, shallowReactive, type App, type Component, type InjectionKey, type Plugin } from 'vue'
import type { Animation, BackOptions, NavOptions, PageLoader, PageTable, Query, RouteEntry, StackEntry } from './types'
import { newPageContext, type HookFn, type HookName, type PageContext } from './context'
import { resolveUrl, type Target } from './paths'
import { defaultDuration, exitOf, play, willAnimate } from './motion'
import { SubWindow } from './subwindow'
import * as device from '@/platform/app'
import { dismissLatestOverlay } from '@/platform/ui'
import { attachHistory } from './history'

export interface RuntimeOptions {
  table: PageTable
  loadPage: PageLoader
  /** prepares each sub-window's own Vue app (globals, plugins) before it mounts */
  setupSubApp?: (app: App) => void
  /** follow the browser's history (back button, address bar); default: in the browser */
  history?: boolean
  /** follow the app's foreground/background moves; default true */
  appState?: boolean
}

export type AppHook = 'launch' | 'show' | 'hide'

/** How long the indicator of a page without a pull-down handler stays before closing. */
export const PULL_SELF_STOP_MS = 300
/** Indicator height while refreshing, and how far the finger must pull to start one. */
export const PULL_HOLD_PX = 50
/** onReachBottom fires within this distance of the bottom. */
export const REACH_BOTTOM_PX = 50

let active: Runtime | null = null

export function activeRuntime(): Runtime {
  if (!active) throw new Error('page runtime not started')
  return active
}

export function hasRuntime(): boolean {
  return !!active
}

function fail(op: string, reason: string): Error {
  console.error(`${op}: ${reason}`)
  return new Error(`${op}:fail ${reason}`)
}

let nextId = 1

export class Runtime {
  readonly table: PageTable
  readonly loadPage: PageLoader
  readonly options: RuntimeOptions
  readonly routes = new Map<string, RouteEntry>()
  /** the open pages, bottom to top */
  readonly stack = shallowReactive<PageContext[]>([])
  /** every mounted page, stack or not (tab pages stay alive after switching away) */
  readonly pages = shallowReactive<PageContext[]>([])
  /** tab pages alive, by path */
  readonly tabs = new Map<string, PageContext>()
  /** pages kept visible for the length of a transition */
  readonly pinned = shallowReactive(new Set<PageContext>())
  readonly leaving = shallowReactive(new Set<PageContext>())
  readonly subWindows = new Map<number, SubWindow[]>()
  readonly appHooks: Record<AppHook, HookFn[]> = { launch: [], show: [], hide: [] }
  readonly state = reactive({ started: false, appActive: true })
  private chain: Promise<unknown> = Promise.resolve()
  private cleanups: (() => void)[] = []

  constructor(options: RuntimeOptions) {
    this.options = options
    this.table = options.table
    this.loadPage = options.loadPage
    for (const r of options.table.routes) this.routes.set(r.path, r)
  }

  get top(): PageContext | undefined {
    return this.stack[this.stack.length - 1]
  }

  // ---- hooks -------------------------------------------------------------------------

  addHook(ctx: PageContext, name: HookName, fn: HookFn): () => void {
    const list = ctx.hooks.get(name) ?? []
    list.push(fn)
    ctx.hooks.set(name, list)
    return () => {
      const l = ctx.hooks.get(name)
      const i = l?.indexOf(fn) ?? -1
      if (l && i >= 0) l.splice(i, 1)
    }
  }

  /** Runs a page's handlers of one hook in registration order; a throwing handler is logged. */
  call(ctx: PageContext, name: HookName, arg?: unknown): unknown[] {
    const list = ctx.hooks.get(name)
    if (!list?.length) return []
    const results: unknown[] = []
    for (const fn of [...list]) {
      try {
        results.push(fn(arg))
      } catch (err) {
        console.error(`${ctx.path} on${name[0].toUpperCase()}${name.slice(1)}:`, err)
      }
    }
    return results
  }

  hasHook(ctx: PageContext, name: HookName): boolean {
    return !!ctx.hooks.get(name)?.length
  }

  addAppHook(name: AppHook, fn: HookFn): void {
    this.appHooks[name].push(fn)
  }

  private callApp(name: AppHook, arg?: unknown): void {
    for (const fn of [...this.appHooks[name]]) {
      try {
        fn(arg)
      } catch (err) {
        console.error(`app ${name}:`, err)
      }
    }
  }

  // ---- pages -------------------------------------------------------------------------

  /** Operations run one after another, so a page that navigates from its hooks waits its turn. */
  private run<T>(op: () => Promise<T>): Promise<T> {
    const p = this.chain.then(op)
    this.chain = p.catch(() => undefined)
    return p
  }

  private target(op: string, url: string): Target & { route: RouteEntry } {
    if (typeof url !== 'string' || !url.trim()) throw fail(op, 'no url given')
    const t = resolveUrl(url, this.top?.path)
    const route = this.routes.get(t.path)
    if (!route) throw fail(op, `page "${t.path}" is not in the page table`)
    return { ...t, route }
  }

  /** page components already loaded: opening them again takes no trip through the loader */
  private readonly loaded = new Map<string, Component>()

  private async component(op: string, path: string): Promise<Component> {
    const known = this.loaded.get(path)
    if (known) return known
    const loader = this.loadPage(path)
    if (!loader) throw fail(op, `page "${path}" has no page file`)
    try {
      const mod = await loader()
      const comp = ((mod as { default?: Component }).default ?? mod) as Component
      this.loaded.set(path, comp)
      return comp
    } catch (err) {
      console.error(err)
      throw fail(op, `page "${path}" could not be loaded`)
    }
  }

  /**
   * Fetches a page's code ahead of its opening, so that the later open does not wait for it.
   * Nothing else happens: no instance, no hooks, no requests of the page. An unknown path or a
   * failed fetch is left to the open itself.
   */
  preload(url: string): Promise<void> {
    let path: string
    try {
      path = resolveUrl(url, this.top?.path).path
    } catch {
      return Promise.resolve()
    }
    if (!this.routes.has(path) || this.loaded.has(path) || !this.loadPage(path)) return Promise.resolve()
    return this.component('preload', path).then(() => {}, () => {})
  }

  private async create(t: Target & { route: RouteEntry }, component: Component, enter: { type: Animation; duration: number }): Promise<PageContext> {
    const ctx = newPageContext({ id: nextId++, path: t.path, query: t.query, rawQuery: t.rawQuery, route: t.route, component, enter })
    if (t.route.tab) this.tabs.set(t.path, ctx)
    this.pages.push(ctx)
    await nextTick()
    this.mountSubWindows(ctx)
    return ctx
  }

  private show(ctx: PageContext): void {
    if (ctx.shown || ctx.unloaded) return
    ctx.shown = true
    if (ctx.body && ctx.savedScroll !== undefined) ctx.body.scrollTop = ctx.savedScroll
    this.call(ctx, 'show')
  }

  private hide(ctx: PageContext): void {
    if (!ctx.shown || ctx.unloaded) return
    ctx.shown = false
    if (ctx.body) ctx.savedScroll = ctx.body.scrollTop
    // A covered page keeps no keyboard open.
    const focused = typeof document !== 'undefined' ? document.activeElement : null
    if (focused instanceof HTMLElement && ctx.root?.contains(focused)) focused.blur()
    this.call(ctx, 'hide')
  }

  /** onLoad → onShow → onReady of a page just created and now on top. */
  private async enter(ctx: PageContext): Promise<void> {
    ctx.loaded = true
    this.call(ctx, 'load', { ...ctx.query })
    if (this.state.appActive) this.show(ctx)
    await nextTick()
    if (ctx.unloaded) return
    this.call(ctx, 'ready')
    if (ctx.route.style.searchBar === 'B') ctx.searchInput?.focus()
  }

  private unload(ctx: PageContext, exit?: { type: Animation; duration: number }): void {
    if (ctx.unloaded) return
    ctx.unloaded = true
    ctx.shown = false
    this.call(ctx, 'unload')
    this.destroySubWindows(ctx)
    if (this.tabs.get(ctx.path) === ctx) this.tabs.delete(ctx.path)
    const i = this.stack.indexOf(ctx)
    if (i >= 0) this.stack.splice(i, 1)
    const drop = () => {
      this.leaving.delete(ctx)
      const j = this.pages.indexOf(ctx)
      if (j >= 0) this.pages.splice(j, 1)
    }
    if (exit && willAnimate(ctx.root, exit.type, exit.duration)) {
      this.leaving.add(ctx)
      void play(ctx.root, exit.type, exit.duration, true).then(drop)
    } else {
      drop()
    }
  }

  /** Slides a page in over the one below, which stays visible meanwhile. */
  private animateIn(ctx: PageContext, below: PageContext | undefined): void {
    if (!willAnimate(ctx.root, ctx.enter.type, ctx.enter.duration)) return
    if (below) this.pinned.add(below)
    void play(ctx.root, ctx.enter.type, ctx.enter.duration).then(() => {
      if (below) this.pinned.delete(below)
    })
  }

  private enterOptions(o: NavOptions, route: RouteEntry): { type: Animation; duration: number } {
    const type: Animation = o.animationType && o.animationType !== 'auto' ? o.animationType : (route.style.transition ?? 'slide-in-right')
    const duration = o.animationDuration ?? (route.style.transition ? 200 : defaultDuration(type))
    return { type, duration }
  }

  navigateTo(o: NavOptions): Promise<void> {
    return this.run(async () => {
      const t = this.target('navigateTo', o?.url)
      if (t.route.tab) throw fail('navigateTo', `"${t.path}" is a tab page: switch to it with switchTab`)
      const comp = await this.component('navigateTo', t.path)
      const below = this.top
      const ctx = await this.create(t, comp, this.enterOptions(o, t.route))
      if (below) this.hide(below)
      this.stack.push(ctx)
      this.animateIn(ctx, below)
      await this.enter(ctx)
    })
  }

  redirectTo(o: NavOptions): Promise<void> {
    return this.run(async () => {
      const t = this.target('redirectTo', o?.url)
      if (t.route.tab) throw fail('redirectTo', `"${t.path}" is a tab page: switch to it with switchTab`)
      const comp = await this.component('redirectTo', t.path)
      const old = this.top
      if (old) this.unload(old)
      const ctx = await this.create(t, comp, { type: 'none', duration: 0 })
      this.stack.push(ctx)
      await this.enter(ctx)
    })
  }

  reLaunch(o: NavOptions): Promise<void> {
    return this.run(async () => {
      const t = this.target('reLaunch', o?.url)
      const comp = await this.component('reLaunch', t.path)
      this.unloadAll()
      const ctx = await this.create(t, comp, { type: 'none', duration: 0 })
      this.stack.push(ctx)
      await this.enter(ctx)
    })
  }

  private unloadAll(): void {
    for (const p of [...this.stack].reverse()) this.unload(p)
    for (const p of [...this.tabs.values()]) this.unload(p)
  }

  switchTab(o: NavOptions): Promise<void> {
    return this.run(async () => {
      const t = this.target('switchTab', o?.url)
      if (!t.route.tab) throw fail('switchTab', `"${t.path}" is not a tab page`)
      let ctx = this.tabs.get(t.path)
      const comp = ctx ? null : await this.component('switchTab', t.path)
      const top = this.top
      if (top === ctx && this.stack.length === 1) return
      for (const p of [...this.stack].reverse()) {
        if (!p.route.tab) this.unload(p)
      }
      for (const p of [...this.stack]) {
        if (p !== ctx) this.hide(p)
      }
      this.stack.splice(0, this.stack.length)
      if (ctx) {
        this.stack.push(ctx)
        if (this.state.appActive) this.show(ctx)
        return
      }
      ctx = await this.create(t, comp!, { type: 'none', duration: 0 })
      this.stack.push(ctx)
      await this.enter(ctx)
    })
  }

  /** Asks the top page's onBackPress; true when a handler took the back over. */
  private backTakenOver(ctx: PageContext, from: 'backbutton' | 'navigateBack'): boolean {
    return this.call(ctx, 'backPress', { from }).some((r) => !!r)
  }

  private pop(count: number, animation?: Animation, duration?: number): void {
    const popped = this.stack.slice(-count).reverse()
    popped.forEach((p, i) => {
      const type = exitOf(p.enter.type, animation)
      this.unload(p, i === 0 ? { type, duration: duration ?? defaultDuration(type) } : undefined)
    })
    const top = this.top
    if (top && this.state.appActive) this.show(top)
  }

  navigateBack(o: BackOptions = {}): Promise<void> {
    return this.run(async () => {
      const top = this.top
      if (!top) throw fail('navigateBack', 'no page is open')
      if (this.backTakenOver(top, 'navigateBack')) return
      if (this.stack.length < 2) throw fail('navigateBack', 'no page to go back to')
      const delta = Math.max(1, Math.floor(Number(o?.delta ?? 1)) || 1)
      this.pop(Math.min(delta, this.stack.length - 1), o?.animationType, o?.animationDuration)
    })
  }

  /** The title-bar arrow, the device's back key and the browser's back button. */
  systemBack(): Promise<'back' | 'cancelled' | 'exit'> {
    // An open dialog or action sheet takes the back: it closes, as cancelled, and the page stays.
    if (dismissLatestOverlay()) return Promise.resolve('cancelled')
    return this.run(async () => {
      const top = this.top
      if (!top) return 'exit'
      if (this.backTakenOver(top, 'backbutton')) return 'cancelled'
      if (top.route.quit || this.stack.length < 2) {
        device.exitApp()
        return 'exit'
      }
      this.pop(1)
      return 'back'
    })
  }

  // ---- window ------------------------------------------------------------------------

  /** The page that a call made now refers to: the given one, else the top page. */
  private pageOf(ctx?: PageContext): PageContext | undefined {
    return ctx && !ctx.unloaded ? ctx : this.top
  }

  setTitle(title: string, ctx?: PageContext): void {
    const p = this.pageOf(ctx)
    if (p) p.title = String(title ?? '')
  }

  titleOf(ctx: PageContext): string {
    if (ctx.title !== undefined) return ctx.title
    if (ctx.route.style.textlessTitleBar) return ''
    return ctx.route.style.title ?? this.table.window.navigationBarTitleText
  }

  startPullDown(ctx?: PageContext): void {
    const p = this.pageOf(ctx)
    if (!p || !p.route.style.pullDownRefresh || p.pull.phase === 'refreshing') return
    p.pull.phase = 'refreshing'
    p.pull.distance = PULL_HOLD_PX
    if (p.body) p.body.scrollTop = 0
    if (this.hasHook(p, 'pullDownRefresh')) this.call(p, 'pullDownRefresh')
    else setTimeout(() => this.stopPullDown(p), PULL_SELF_STOP_MS)
  }

  stopPullDown(ctx?: PageContext): void {
    const close = (p: PageContext) => {
      if (p.pull.phase === 'idle') return
      p.pull.phase = 'idle'
      p.pull.distance = 0
    }
    const p = this.pageOf(ctx)
    if (p && p.pull.phase !== 'idle') return close(p)
    // The page that asked has gone on: close whichever refresh is still showing.
    for (const q of this.pages) close(q)
  }

  /** The seam and the scroll watcher: runs onReachBottom of a page. */
  reachBottom(ctx?: PageContext): void {
    const p = this.pageOf(ctx)
    if (!p) return
    this.reachBottomCount++
    this.call(p, 'reachBottom')
  }

  /** how many times onReachBottom was run, for the test seam */
  reachBottomCount = 0

  // ---- sub-windows -------------------------------------------------------------------

  private mountSubWindows(ctx: PageContext): void {
    const specs = ctx.route.subWindows
    if (!specs?.length) return
    this.subWindows.set(ctx.id, specs.map((s) => new SubWindow(s, ctx, this)))
  }

  private destroySubWindows(ctx: PageContext): void {
    for (const w of this.subWindows.get(ctx.id) ?? []) w.destroy()
    this.subWindows.delete(ctx.id)
  }

  subWindow(id: string, ctx?: PageContext): SubWindow | undefined {
    const p = this.pageOf(ctx)
    if (!p) return undefined
    return this.subWindows.get(p.id)?.find((w) => w.spec.id === id)
  }

  allSubWindows(): SubWindow[] {
    return [...this.subWindows.values()].flat()
  }

  // ---- app ---------------------------------------------------------------------------

  /** Opens the entry page and runs the app's launch and show hooks. Called once by the root. */
  async start(): Promise<void> {
    if (this.state.started) return
    this.state.started = true
    await device.prepareLaunchArgs()
    const entry = '/' + this.table.entryPagePath.replace(/^\//, '')
    const opened = this.reLaunch({ url: entry })
    this.callApp('launch', { path: entry, query: {} as Query })
    this.callApp('show')
    if (this.options.history ?? !device.isNative()) this.cleanups.push(attachHistory(this))
    if (this.options.appState !== false) {
      this.cleanups.push(device.onAppStateChange((isActive) => (isActive ? this.toForeground() : this.toBackground())))
      this.cleanups.push(device.onBackButton(() => void this.systemBack()))
    }
    await opened.catch(() => undefined)
  }

  toBackground(): void {
    if (!this.state.appActive) return
    this.state.appActive = false
    const top = this.top
    if (top) this.hide(top)
    this.callApp('hide')
  }

  toForeground(): void {
    if (this.state.appActive) return
    this.state.appActive = true
    this.callApp('show')
    const top = this.top
    if (top) this.show(top)
  }

  stackEntries(): StackEntry[] {
    return this.stack.map((p) => ({ path: p.path, query: { ...p.query }, title: this.titleOf(p) }))
  }

  visible(ctx: PageContext): boolean {
    return ctx === this.top || this.pinned.has(ctx) || this.leaving.has(ctx)
  }

  zIndex(ctx: PageContext): number {
    if (this.leaving.has(ctx)) return 900
    return this.stack.indexOf(ctx) + 1
  }

  onCleanup(fn: () => void): void {
    this.cleanups.push(fn)
  }

  dispose(): void {
    for (const fn of this.cleanups.splice(0)) fn()
    for (const w of this.allSubWindows()) w.destroy()
    this.subWindows.clear()
    if (active === this) active = null
  }

  activate(): void {
    if (active && active !== this) active.dispose()
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the one active runtime
    active = this
  }

  /** PageHost hands over the page's elements once mounted. */
  attach(ctx: PageContext, els: { root?: HTMLElement; body?: HTMLElement; searchInput?: HTMLInputElement | null }): void {
    if ('root' in els) ctx.root = els.root
    if ('body' in els) ctx.body = els.body
    if ('searchInput' in els) ctx.searchInput = els.searchInput ?? undefined
  }

  /** The search input's text, as typed or as a page sets it. */
  setSearchText(ctx: PageContext, text: string): void {
    ctx.searchText = text
  }
}

export const RUNTIME_KEY: InjectionKey<Runtime> = Symbol('rt')

/** Builds a runtime around a page table and a page loader and makes it the active one. */
export function makeRuntime(options: RuntimeOptions): { runtime: Runtime; plugin: Plugin } {
  const runtime = new Runtime(options)
  runtime.activate()
  const plugin: Plugin = {
    install(app: App) {
      app.provide(RUNTIME_KEY, runtime)
    },
  }
  return { runtime, plugin }
}
