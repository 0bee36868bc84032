// One list of the science portal (news, videos, books or navigation sites) on the search page
// or the personal page: its requests, rows, type filters and the collect star.
import { ref, type Ref } from 'vue'
import { settings } from '@/common/config'
import { callApi } from '@/common/http'
import { plainGet, plainPost } from '@/common/http/plain'
import { useList, type ListPage } from '@/common/list'
import { sanitizeHtml } from '@/common/sanitize'
import { matchReg } from '@/common/util'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export type ScienceKind = '科普资讯' | '科普视界' | '科普图书馆' | '科普导航'
export type ListPageName = '搜索页' | '我的收藏' | '浏览记录'

export interface ScienceItem {
  id: number | string
  title?: string
  cover?: string
  introduction?: string
  source?: string
  createDate?: string
  views?: number | string
  isCollect?: number | boolean
  /** navigation rows of the personal page */
  isCollection?: number
  path?: string
  [k: string]: unknown
}
export interface NavigationEntry { id: number | string; title?: string; cover?: string; introduction?: string; path?: string; isCollection?: number | boolean }
export interface NavigationGroup { typeName?: string; navigationListVOS?: NavigationEntry[] }
export interface TypeFilter { id: string | number; name: string; title?: string }

/** collectType of each kind */
export const COLLECT_TYPE: Record<ScienceKind, 1 | 2 | 3 | 4> = { 科普资讯: 3, 科普视界: 4, 科普图书馆: 1, 科普导航: 2 }
const TYPES_PATH: Partial<Record<ScienceKind, string>> = { 科普视界: '/science/video/types', 科普图书馆: '/science/book/types' }
const PAGE_SIZE = 10
const NO_REPLY = '服务器开小差了~'
export const ALL: TypeFilter = { id: '', name: '全部' }

/**
 * A title as markup, sanitised, with the first occurrence of the search text turned to upper case
 * marked in the visible text (plain text, case-sensitive, first match only).
 */
export function highlightTitle(title: unknown, search: string): string {
  const html = sanitizeHtml(title ?? '')
  const needle = search.toUpperCase()
  if (!needle) return html
  const box = document.createElement('div')
  box.innerHTML = html
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const at = node.data.indexOf(needle)
    if (at < 0) continue
    const hit = node.splitText(at)
    hit.splitText(needle.length)
    const mark = document.createElement('span')
    mark.className = 'hl'
    mark.style.color = '#5BA7FF'
    hit.replaceWith(mark)
    mark.appendChild(hit)
    break
  }
  return box.innerHTML
}

/** the first of the "|"-joined picture paths */
export const firstCover = (cover: unknown): string => (typeof cover === 'string' ? cover.split('|')[0] : '')

export const isCollected = (v: unknown): boolean => v === true || Number(v) === 1

function storedUserId(): string {
  const user = getStorageSync<unknown>('globalUser')
  const id = user && typeof user === 'object' ? (user as { id?: unknown }).id : undefined
  return id === undefined || id === null ? '' : String(id)
}

export interface ScienceListProps {
  typeDetail: ScienceKind
  pageName: ListPageName
  url?: string
  type?: number
}

export function useScienceList(props: ScienceListProps) {
  const filters = ref<TypeFilter[]>([{ ...ALL }]) as Ref<TypeFilter[]>
  const tabIndex = ref(0)
  const userId = storedUserId()
  // the text the list was last started with: later pages keep it
  let query = ''
  const isNav = () => props.typeDetail === '科普导航'
  const onSearchPage = () => props.pageName === '搜索页'
  const chosenId = () => String(filters.value[tabIndex.value]?.id ?? '')

  async function loadAi(page: number): Promise<ListPage<ScienceItem> | null> {
    const data: Record<string, unknown> = { page, size: PAGE_SIZE, query, user_id: userId }
    if (chosenId()) data.type_id = chosenId()
    const body = await plainGet(props.url ?? '', data, { xtoken: true, baseUrl: settings.aiSearchUrl })
    const content = body?.data?.content
    if (!Array.isArray(content)) {
      showToast({ title: NO_REPLY, icon: 'none' })
      return null
    }
    const total = Number(body!.data.total) || 0
    const rows = content.map((r: ScienceItem) => ({
      ...r,
      title: highlightTitle(r.title, query),
      cover: firstCover(r.cover),
      ...(r.introduction != null ? { introduction: matchReg(r.introduction) } : {}),
    }))
    return { rows, totalPages: Math.ceil(total / PAGE_SIZE) }
  }

  async function loadNavigation(): Promise<ListPage<NavigationGroup> | null> {
    const body = await callApi('GET', props.url || '/science/navigations', { type: props.type ?? 1, typeId: chosenId() }, { withAuth: true })
    if (!body) return null
    return { rows: Array.isArray(body.data) ? body.data : [], totalPages: 1 }
  }

  async function loadMarked(page: number): Promise<ListPage<ScienceItem> | null> {
    const collections = props.pageName === '我的收藏'
    const body = collections
      ? await callApi('GET', '/science/collections', { page, size: PAGE_SIZE, type: props.type ?? 0, typeId: chosenId() }, { withAuth: true })
      : await callApi('GET', '/science/browsing/history', { page, size: PAGE_SIZE, type: props.type ?? 0 }, { withAuth: true })
    if (!body || !body.data || !Array.isArray(body.data.content)) return null
    const rows = body.data.content.map((r: ScienceItem) => ({
      ...r,
      // the title is markup here too: sanitised like the search page's
      title: highlightTitle(r.title, ''),
      ...(r.introduction != null ? { introduction: matchReg(r.introduction) } : {}),
      ...(collections ? { isCollect: 1 } : {}),
    }))
    return { rows, totalPages: Number(body.data.totalPages) || 0 }
  }

  const list = useList<ScienceItem | NavigationGroup>({
    firstPage: onSearchPage() && !isNav() ? 1 : 0,
    load: async (page) => {
      showLoading({ title: '加载中' })
      try {
        if (!onSearchPage()) return await loadMarked(page)
        return isNav() ? await loadNavigation() : await loadAi(page)
      } finally {
        hideLoading()
      }
    },
  })

  /** restarts the list at its first page with this search text */
  function loadData(text = ''): Promise<void> {
    query = text
    return list.reload()
  }

  async function getClassify(): Promise<void> {
    const path = TYPES_PATH[props.typeDetail]
    if (!path || !onSearchPage()) return
    const body = await callApi('GET', path, '')
    if (body && Array.isArray(body.data)) filters.value = [{ ...ALL }, ...body.data]
  }

  const footer = (): string => {
    if (list.loading.value) return '加载中...'
    if (list.loaded.value && !list.hasMore.value) return '到底啦~'
    return '加载更多'
  }

  /** the star of a row (or of a navigation entry of a group) */
  async function collect(row: ScienceItem | NavigationEntry, index: number): Promise<void> {
    if (!await collectItem(row.id, COLLECT_TYPE[props.typeDetail], true)) return
    if (props.pageName === '我的收藏') {
      const at = list.rows.value.indexOf(row as ScienceItem)
      list.rows.value.splice(at >= 0 ? at : index, 1)
      return
    }
    if (isNav()) {
      if (onSearchPage()) (row as NavigationEntry).isCollection = isCollected((row as NavigationEntry).isCollection) ? 0 : 1
      return
    }
    const item = row as ScienceItem
    item.isCollect = isCollected(item.isCollect) ? 0 : 1
  }

  return { ...list, filters, tabIndex, loadData, getClassify, footer, collect, query: () => query }
}

/**
 * Collects or uncollects an item (the server flips it). True only on code 200: otherwise the
 * reply's `msg` (or "服务器开小差了~") shows and the star must stay as it is.
 */
export async function collectItem(targetId: unknown, type: 1 | 2 | 3 | 4, indicator = false): Promise<boolean> {
  if (indicator) showLoading({ title: '加载中' })
  const body = await plainPost('/science/collection', { targetId, type }, {
    xtoken: true,
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
  })
  if (indicator) hideLoading()
  if (!body) {
    showToast({ title: NO_REPLY, icon: 'none' })
    return false
  }
  if (Number(body.code) !== 200) {
    showToast({ title: body.msg ? String(body.msg) : NO_REPLY, icon: 'none' })
    return false
  }
  return true
}

const DETAIL_PAGE: Partial<Record<ScienceKind, string>> = { 科普资讯: 'news-detail', 科普视界: 'world-detail', 科普图书馆: 'library-detail' }

/** the detail page of a row, its id encoded; '' for a site (it opens nothing) or an id that names no record */
export function detailUrl(kind: ScienceKind, id: unknown): string {
  const page = DETAIL_PAGE[kind]
  const segment = recordSegment(id)
  return page && segment !== null ? `/pages/science/${page}?id=${segment}` : ''
}

/** a navigation site's path as one percent-encoded segment; null for what names no record */
export function recordSegment(id: unknown): string | null {
  const text = id === undefined || id === null ? '' : String(id)
  if (text === '' || text === '.' || text === '..') return null
  return encodeURIComponent(text)
}

/** registers the visit, then opens the site; a refused visit opens nothing */
export async function visitSite(entry: NavigationEntry, open: (url: string) => void): Promise<void> {
  const segment = recordSegment(entry.id)
  if (segment === null) return
  const body = await callApi('GET', '/science/navigation/' + segment, '', { withAuth: true })
  if (body) open(`/pages/monographic/webhtml?url=${entry.path ?? ''}`)
}
