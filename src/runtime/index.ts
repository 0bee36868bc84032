// The page runtime: public operations used by pages. (Bodies are being filled in.)
import type { BackOptions, NavOptions, Query, SubWindowHandle } from './types'

export type { Query, StackEntry, SubWindowHandle, PageTable, RouteEntry } from './types'

type Hook<T = void> = (arg: T) => unknown
const notReady = (): never => { throw new Error('page runtime not ready') }

// Page hooks: call inside a page's <script setup>.
export function onLoad(_fn: Hook<Query>): void { notReady() }
export function onShow(_fn: Hook): void { notReady() }
export function onReady(_fn: Hook): void { notReady() }
export function onHide(_fn: Hook): void { notReady() }
export function onUnload(_fn: Hook): void { notReady() }
export function onPullDownRefresh(_fn: Hook): void { notReady() }
export function onReachBottom(_fn: Hook): void { notReady() }
/** return true to cancel the back */
export function onBackPress(_fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void | undefined): void { notReady() }
export function onNavigationBarButtonTap(_fn: Hook<{ index: number }>): void { notReady() }
export function onNavigationBarSearchInputChanged(_fn: Hook<{ text: string }>): void { notReady() }
export function onNavigationBarSearchInputConfirmed(_fn: Hook<{ text: string }>): void { notReady() }

// Navigation: each returns a promise that rejects when nothing was opened.
export function navigateTo(_o: NavOptions): Promise<void> { return notReady() }
export function redirectTo(_o: NavOptions): Promise<void> { return notReady() }
export function reLaunch(_o: NavOptions): Promise<void> { return notReady() }
export function switchTab(_o: NavOptions): Promise<void> { return notReady() }
export function navigateBack(_o?: BackOptions): Promise<void> { return notReady() }

// Window.
export function setNavigationBarTitle(_o: { title: string }): void { notReady() }
export function hideKeyboard(): void { notReady() }
export function startPullDownRefresh(): void { notReady() }
export function stopPullDownRefresh(): void { notReady() }
export function pageScrollTo(_o: { scrollTop: number; duration?: number }): void { notReady() }

// Sub-windows.
export function getSubWindow(_id: string): SubWindowHandle | undefined { return notReady() }
export function currentSubWindow(): SubWindowHandle | undefined { return notReady() }

// Global events: synchronous, in order of registration.
export function $emit(_name: string, ..._args: unknown[]): void { notReady() }
export function $on(_name: string, _fn: (...args: any[]) => void): void { notReady() }
export function $off(_name: string, _fn?: (...args: any[]) => void): void { notReady() }
export function $once(_name: string, _fn: (...args: any[]) => void): void { notReady() }

// App object hooks (App.vue).
export function onAppLaunch(_fn: Hook<{ path?: string; query?: Query }>): void { notReady() }
export function onAppShow(_fn: Hook): void { notReady() }
export function onAppHide(_fn: Hook): void { notReady() }
