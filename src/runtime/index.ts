// The page runtime's public face: hooks for pages and widgets, navigation, window calls,
// sub-windows, global events and the app object's hooks.
import { getCurrentInstance, inject, onBeforeUnmount, type Component, type Plugin } from 'vue'
import type { BackOptions, NavOptions, Query, SubWindowHandle } from './types'
import { PAGE_KEY, SUB_KEY, type HookName, type PageContext } from './context'
import { activeRuntime, hasRuntime, makeRuntime, type Runtime, type RuntimeOptions } from './runtime'
import { emit, off, on, once } from './bus'
import { installSeam } from './seam'
import RuntimeRoot from './ui/RuntimeRoot.vue'

export type { Query, StackEntry, SubWindowHandle, PageTable, RouteEntry, NavOptions, BackOptions, PageLoader, Animation } from './types'
export type { Runtime, RuntimeOptions } from './runtime'
export { rpx, upx2px, getWindowInfo } from './rpx'
export { RuntimeRoot }

type Hook<T = void> = (arg: T) => unknown

export interface CreatedRuntime {
  runtime: Runtime
  /** app.use(plugin) before mounting */
  plugin: Plugin
  /** draws the open pages: place it in App.vue's template */
  Root: Component
}

/** Builds the runtime for a page table; test builds also expose window.__rt. */
export function createRuntime(options: RuntimeOptions): CreatedRuntime {
  const { runtime, plugin } = makeRuntime(options)
  if (import.meta.env.VITE_TEST) installSeam(runtime)
  return { runtime, plugin, Root: RuntimeRoot }
}

/** The page whose setup (or a widget's setup inside it) is running now. */
function currentPage(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register(name: HookName, fn: (arg: any) => unknown): void {
  if (typeof fn !== 'function') return
  const ctx = currentPage()
  if (!ctx) {
    console.warn(`on${name[0].toUpperCase()}${name.slice(1)}: call it inside a page or a widget of a page`)
    return
  }
  if (!hasRuntime()) return
  const remove = activeRuntime().addHook(ctx, name, fn)
  // A widget that goes away before its page takes its hooks with it.
  onBeforeUnmount(remove)
}

// Page hooks: call inside a page's <script setup> or a widget's.
export function onLoad(fn: Hook<Query>): void { register('load', fn) }
export function onShow(fn: Hook): void { register('show', fn) }
export function onReady(fn: Hook): void { register('ready', fn) }
export function onHide(fn: Hook): void { register('hide', fn) }
export function onUnload(fn: Hook): void { register('unload', fn) }
export function onPullDownRefresh(fn: Hook): void { register('pullDownRefresh', fn) }
export function onReachBottom(fn: Hook): void { register('reachBottom', fn) }
/** return true to cancel the back */
export function onBackPress(fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void | undefined): void { register('backPress', fn) }
export function onNavigationBarButtonTap(fn: Hook<{ index: number; text?: string }>): void { register('navigationBarButtonTap', fn) }
export function onNavigationBarSearchInputChanged(fn: Hook<{ text: string }>): void { register('searchInputChanged', fn) }
export function onNavigationBarSearchInputConfirmed(fn: Hook<{ text: string }>): void { register('searchInputConfirmed', fn) }

// Navigation: each returns a promise that rejects when nothing was opened.
function nav<T>(op: (rt: Runtime) => Promise<T>): Promise<T> {
  try {
    return op(activeRuntime())
  } catch (err) {
    return Promise.reject(err)
  }
}
export function navigateTo(o: NavOptions): Promise<void> { return nav((rt) => rt.navigateTo(o)) }
export function redirectTo(o: NavOptions): Promise<void> { return nav((rt) => rt.redirectTo(o)) }
export function reLaunch(o: NavOptions): Promise<void> { return nav((rt) => rt.reLaunch(o)) }
export function switchTab(o: NavOptions): Promise<void> { return nav((rt) => rt.switchTab(o)) }
export function navigateBack(o?: BackOptions): Promise<void> { return nav((rt) => rt.navigateBack(o)) }
/** Fetches a page's code ahead of its opening (nothing else); without a runtime it does nothing. */
export function preloadPage(url: string): Promise<void> { return hasRuntime() ? activeRuntime().preload(url) : Promise.resolve() }

/** The open pages, bottom to top. */
export function getCurrentPages(): { route: string; query: Query }[] {
  if (!hasRuntime()) return []
  return activeRuntime().stack.map((p) => ({ route: p.path.slice(1), query: { ...p.query } }))
}

/**
 * The calling page's query text as it was given, after the first "?" and not decoded: for a value
 * that may hold "&" itself (see `queryRest`). Call it in the setup of a page or of its widget;
 * elsewhere, and in a sub-window, it is ''.
 */
export function getRawQuery(): string {
  return currentPage()?.rawQuery ?? ''
}
export { queryRest } from './paths'

// Window. Without a running runtime (a widget mounted alone in a test) these do nothing.
export function setNavigationBarTitle(o: { title: string }): void {
  if (hasRuntime()) activeRuntime().setTitle(o?.title, currentPage())
}
/** Sets the text of the title bar's search input (the page's own, else the top page's). */
export function setNavigationBarSearchText(o: { text: string }): void {
  if (!hasRuntime()) return
  const rt = activeRuntime()
  const p = currentPage() ?? rt.top
  if (p) p.searchText = String(o?.text ?? '')
}
export function hideKeyboard(): void {
  const el = document.activeElement as HTMLElement | null
  if (el && el !== document.body && typeof el.blur === 'function') el.blur()
}
export function startPullDownRefresh(): void { if (hasRuntime()) activeRuntime().startPullDown(currentPage()) }
export function stopPullDownRefresh(): void { if (hasRuntime()) activeRuntime().stopPullDown(currentPage()) }
export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  if (!hasRuntime()) return
  const rt = activeRuntime()
  const body = (currentPage() ?? rt.top)?.body
  if (!body) return
  const top = Math.max(0, Number(o?.scrollTop) || 0)
  if (o?.duration && typeof body.scrollTo === 'function') body.scrollTo({ top, behavior: 'smooth' })
  else body.scrollTop = top
}

// Sub-windows.
/** A sub-window declared by the calling page (else the top page), or undefined. */
export function getSubWindow(id: string): SubWindowHandle | undefined {
  if (!hasRuntime()) return undefined
  return activeRuntime().subWindow(id, currentPage())
}
export interface HostPage {
  /** the page is the top of the stack now (not covered by another page, not closed) */
  isTop(): boolean
  /** one of the page's own sub-windows, or undefined */
  subWindow(id: string): SubWindowHandle | undefined
  /** sets this page's title-bar text, whichever page is on top now */
  setTitle(title: string): void
}
/**
 * The page that the calling page or widget belongs to, kept for later calls (taps, replies,
 * global events), which run when another page may be on top. Call it in setup.
 */
export function useHostPage(): HostPage {
  const ctx = currentPage()
  return {
    isTop: () => !!ctx && !ctx.unloaded && hasRuntime() && activeRuntime().top === ctx,
    subWindow: (id) => (ctx && !ctx.unloaded && hasRuntime() ? activeRuntime().subWindow(id, ctx) : undefined),
    setTitle: (title) => {
      if (ctx && !ctx.unloaded && hasRuntime()) activeRuntime().setTitle(title, ctx)
    },
  }
}
/** Inside a sub-window page: that sub-window. */
export function currentSubWindow(): SubWindowHandle | undefined {
  if (getCurrentInstance()) {
    const own = inject(SUB_KEY, undefined) as SubWindowHandle | undefined
    if (own) return own
  }
  if (!hasRuntime()) return undefined
  const all = activeRuntime().allSubWindows()
  // Outside setup (an event handler): the sub-window the event happened in, else the last shown.
  const target = (globalThis as { event?: Event }).event?.target
  if (target instanceof Node) {
    const hit = all.find((w) => w.wrap.contains(target))
    if (hit) return hit
  }
  return all.filter((w) => w.visible).sort((a, b) => b.lastShown - a.lastShown)[0]
}

// Global events: synchronous, in order of registration.
export function $emit(name: string, ...args: unknown[]): void { emit(name, ...args) }
export function $on(name: string, fn: (...args: any[]) => void): void { on(name, fn) }
export function $off(name: string, fn?: (...args: any[]) => void): void { off(name, fn) }
export function $once(name: string, fn: (...args: any[]) => void): void { once(name, fn) }
/** Drops every listener (tests). */
export { clearEvents } from './bus'

// App object hooks (App.vue).
export function onAppLaunch(fn: Hook<{ path?: string; query?: Query }>): void { activeRuntime().addAppHook('launch', fn) }
export function onAppShow(fn: Hook): void { activeRuntime().addAppHook('show', fn) }
export function onAppHide(fn: Hook): void { activeRuntime().addAppHook('hide', fn) }

