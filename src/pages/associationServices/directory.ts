// What the four directory lists share: plain requests to the main API, the menus filled from type
// lists, and the list itself — searched from the title bar, narrowed by the filter bar and paged
// as the user reaches the bottom.
import { computed, ref, type Ref } from 'vue'
import { plainPage } from '@/common/http/plain'
import { useList } from '@/common/list'
import { checkToken } from '@/common/util'
import { getStorageSync } from '@/platform/storage'
import {
  hideKeyboard, onLoad, onNavigationBarButtonTap, onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputConfirmed, onReachBottom,
} from '@/runtime'
import type { FilterResult } from '@/components/sl-filter/menu'

export const PAGE_SIZE = 10

export { fillMenu } from '@/components/sl-filter/fill'

export interface DirectoryOptions {
  /** the list's path, such as "/service/device" */
  path: string
  /** the filter values before any choice, one per menu key */
  filters: FilterResult
  /** the query of one list request, in the order the server documents its parameters */
  params(filters: FilterResult, page: number, query: string): Record<string, unknown>
  /** the type-list requests of the menus, sent in order before the first page */
  fillMenus(): void
  /** false stops a search before anything is asked */
  canSearch?(text: string): boolean
  /** around every list request, whatever its outcome */
  onRequestStart?(): void
  onRequestEnd?(): void
  /** a list request that got no reply */
  onNoReply?(): void
}

export interface Directory<Row> {
  rows: Ref<Row[]>
  /** the list's footer: "加载中...", "加载更多" or "到底啦~" */
  footer: Ref<string>
  /** nothing to show: the empty state instead of rows and footer */
  empty: Ref<boolean>
  searchText: Ref<string>
  /** the values the filter bar reported last */
  filters: Ref<FilterResult>
  /** the filter bar's `result`: the page takes the values and starts again */
  applyFilters(values: FilterResult): Promise<void>
  search(): Promise<void>
}

export function useDirectory<Row>(o: DirectoryOptions): Directory<Row> {
  const searchText = ref('')
  const filters = ref<FilterResult>({ ...o.filters })
  // What the shown list was asked for; paging goes on with it, not with text still being typed.
  let criteria = { filters: { ...o.filters }, query: '' }

  const list = useList<Row>({
    firstPage: 0,
    async load(page) {
      const asked = criteria
      o.onRequestStart?.()
      try {
        return await plainPage<Row>(o.path, o.params(asked.filters, page, asked.query), { onNoReply: o.onNoReply })
      } finally {
        o.onRequestEnd?.()
      }
    },
  })

  function restart(): Promise<void> {
    criteria = { filters: { ...filters.value }, query: searchText.value }
    return list.reload()
  }

  async function search(): Promise<void> {
    if (o.canSearch && !o.canSearch(searchText.value)) return
    hideKeyboard()
    await restart()
  }

  function applyFilters(values: FilterResult): Promise<void> {
    filters.value = { ...values }
    return restart()
  }

  onLoad(() => {
    // A page that gives way to the sign-in page asks for nothing.
    if (!getStorageSync('x-token')) {
      checkToken()
      return
    }
    o.fillMenus()
    void restart()
  })
  onReachBottom(() => { void list.more() })
  onNavigationBarSearchInputChanged(({ text }) => { searchText.value = text })
  onNavigationBarSearchInputConfirmed(({ text }) => {
    searchText.value = text
    void search()
  })
  onNavigationBarButtonTap(() => { void search() })

  const footer = computed(() => {
    if (list.loading.value || list.failed.value || !list.loaded.value) return '加载中...'
    return list.hasMore.value ? '加载更多' : '到底啦~'
  })
  return { rows: list.rows, footer, empty: list.empty, searchText, filters, applyFilters, search }
}

/** the query parameter `detail` of the expert page: the whole record as URI-encoded JSON */
export function expertPage(record: unknown, internet: unknown): string {
  const source = internet === undefined || internet === null ? '' : String(internet)
  return `/pages/associationServices/expert?detail=${encodeURIComponent(JSON.stringify(record))}&internet=${encodeURIComponent(source)}`
}
