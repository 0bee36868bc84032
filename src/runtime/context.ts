// What the runtime keeps for each open page, and the keys through which pages and widgets find it.
import type { Component, InjectionKey } from 'vue'
import type { Query, RouteEntry, Animation } from './types'

export type HookName =
  | 'load' | 'show' | 'ready' | 'hide' | 'unload'
  | 'pullDownRefresh' | 'reachBottom' | 'backPress'
  | 'navigationBarButtonTap' | 'searchInputChanged' | 'searchInputConfirmed'

export type HookFn = (arg: any) => unknown

export interface PullState {
  /** 'idle', 'pulling' (finger down), 'refreshing' (indicator held), 'closing' */
  phase: 'idle' | 'pulling' | 'refreshing' | 'closing'
  /** how far the indicator is pulled, in px */
  distance: number
}

/** A page (or a sub-window's page) as the runtime sees it: its hooks and window state. */
export interface PageContext {
  id: number
  path: string
  query: Query
  rawQuery: string
  route: RouteEntry
  component: Component
  /** the title set while the page runs (undefined: the table's) */
  title: string | undefined
  hooks: Map<HookName, HookFn[]>
  /** onLoad has run */
  loaded: boolean
  /** the page is showing (between onShow and onHide) */
  shown: boolean
  unloaded: boolean
  /** the page's element and its scroll container, once mounted */
  root?: HTMLElement
  body?: HTMLElement
  /** scroll position kept while the page is covered */
  savedScroll?: number
  searchInput?: HTMLInputElement
  searchText: string
  pull: PullState
  /** animation that brought the page in, to be reversed when it leaves */
  enter: { type: Animation; duration: number }
  /** the sub-window that hosts this context, when it is one */
  sub?: unknown
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('rt-page')
export const SUB_KEY: InjectionKey<unknown> = Symbol('rt-sub-window')
