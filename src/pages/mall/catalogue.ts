// What the shop, the recommended products and science travel share: a strip of tags, one paged
// list of cards under the chosen tag (or a search), and the detail page's contact sheet.
import { computed, ref, type Ref } from 'vue'
import { callApi } from '@/common/http'
import { plainGet } from '@/common/http/plain'
import { useList } from '@/common/list'
import { errorMsg } from '@/common/util'
import { makePhoneCall } from '@/platform/phone'
import { showActionSheet } from '@/platform/ui'
import {
  hideKeyboard, onLoad, onNavigationBarButtonTap, onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputConfirmed, onPullDownRefresh, onReachBottom, onUnload, startPullDownRefresh,
  stopPullDownRefresh,
} from '@/runtime'

export const PAGE_SIZE = 10
const NO_MESSAGE = '服务器开小差了~'

export interface Tag { id: number | string; name: string }
type Body = { code?: unknown; msg?: unknown; data?: any }

const refusal = (body: Body) => errorMsg(body.msg == null || body.msg === '' ? NO_MESSAGE : body.msg)

/** the rows and page count of a `contentPage` reply */
function pageOf<Row>(body: Body): { rows: Row[]; totalPages: number } {
  const content = body.data?.content
  return { rows: Array.isArray(content) ? content : [], totalPages: Number(body.data?.totalPages) || 0 }
}

/** the footer: "加载中...", "加载更多" or "到底啦~" */
function footerOf(list: { loading: Ref<boolean>; loaded: Ref<boolean>; failed: Ref<boolean>; hasMore: Ref<boolean> }) {
  return computed(() => {
    if (list.loading.value || list.failed.value || !list.loaded.value) return '加载中...'
    return list.hasMore.value ? '加载更多' : '到底啦~'
  })
}

export interface CatalogueOptions<Row, Card> {
  /** the tags' path and where their list sits in the reply */
  tagsPath: string
  tagsOf(body: Body): unknown
  /** entries the strip starts with before the server's tags ("全部") */
  leading?: Tag[]
  listPath: string
  params(tagId: Tag['id'], page: number): Record<string, unknown>
  toCard(row: Row): Card
  /** a tapped tag empties the cards at once instead of keeping them until the reply */
  clearOnTag?: boolean
  /**
   * Pull-down: 'after-load' stops the indicator when a page has loaded (a refusal leaves it);
   * a number stops it that many milliseconds after the pull, whatever the reply.
   */
  stopRefresh: 'after-load' | number
  /** the page starts a pull-down itself once it has loaded */
  pullAtOpen?: boolean
}

/**
 * A catalogue page over direct requests (no session headers, no renewal): a refused reply shows
 * its `msg`, a reply that never came shows nothing. Only the tag chosen last fills the list.
 */
export function useCatalogue<Row, Card>(o: CatalogueOptions<Row, Card>) {
  const tags = ref<Tag[]>([...(o.leading ?? [])]) as Ref<Tag[]>
  const tabIndex = ref(0)
  const tagId = ref<Tag['id'] | undefined>(o.leading?.[0]?.id)
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  const list = useList<Card>({
    firstPage: 0,
    async load(page) {
      const body = await plainGet(o.listPath, o.params(tagId.value ?? '', page))
      if (!body) return null
      if (body.code !== 200) {
        refusal(body)
        return null
      }
      const { rows, totalPages } = pageOf<Row>(body)
      if (o.stopRefresh === 'after-load') stopPullDownRefresh()
      return { rows: rows.map(o.toCard), totalPages }
    },
  })
  // The list's rows, or none while a tapped tag waits for its first page on a page that empties.
  const emptied = ref(false)
  const shown = computed(() => (emptied.value ? [] : list.rows.value))

  let starts = 0
  async function reload(): Promise<void> {
    const mine = ++starts
    await list.reload()
    if (mine === starts) emptied.value = false
  }

  async function loadTags(): Promise<void> {
    const body = await plainGet(o.tagsPath)
    if (!body) return
    if (body.code !== 200) {
      refusal(body)
      return
    }
    const given = o.tagsOf(body)
    const server = Array.isArray(given) ? (given as Tag[]) : []
    tags.value = [...(o.leading ?? []), ...server]
  }

  function chooseTag(i: number): void {
    const tag = tags.value[i]
    if (!tag) return
    tabIndex.value = i
    tagId.value = tag.id
    if (o.clearOnTag) emptied.value = true
    void reload()
  }

  function pulled(): void {
    void reload()
    if (typeof o.stopRefresh === 'number') {
      clearTimeout(refreshTimer)
      refreshTimer = setTimeout(() => stopPullDownRefresh(), o.stopRefresh)
    }
  }

  onLoad(async () => {
    if (o.leading?.length) {
      // a strip that starts with its own entry loads that entry's list at once
      void loadTags()
      void reload()
    } else {
      await loadTags()
      if (!tags.value.length) return
      tagId.value = tags.value[0].id
      await reload()
    }
    if (o.pullAtOpen) startPullDownRefresh()
  })
  onReachBottom(() => { void list.more() })
  onPullDownRefresh(() => {
    // nothing to load before a tag is known
    if (tagId.value === undefined) {
      stopPullDownRefresh()
      return
    }
    pulled()
  })
  onUnload(() => clearTimeout(refreshTimer))

  return { tags, tabIndex, chooseTag, cards: shown, footer: footerOf(list) }
}

export interface SearchOptions<Row, Card> {
  path: string
  params(search: string, page: number): Record<string, unknown>
  /** the session flag of the client's call */
  withAuth: boolean
  toCard(row: Row): Card
}

/**
 * A catalogue search from the title bar through the HTTP client: all rows at open; confirming the
 * input or tapping "搜索" starts again at page 0 with the text; paging keeps the confirmed text.
 */
export function useCatalogueSearch<Row, Card>(o: SearchOptions<Row, Card>) {
  const text = ref('')
  let confirmed = ''
  const list = useList<Card>({
    firstPage: 0,
    async load(page) {
      const body = await callApi('GET', o.path, o.params(confirmed, page), { withAuth: o.withAuth })
      if (!body) return null
      const { rows, totalPages } = pageOf<Row>(body)
      stopPullDownRefresh()
      return { rows: rows.map(o.toCard), totalPages }
    },
  })
  function search(): void {
    confirmed = text.value
    hideKeyboard()
    void list.reload()
  }
  onLoad(() => { void list.reload() })
  onReachBottom(() => { void list.more() })
  onNavigationBarSearchInputChanged(({ text: t }) => { text.value = t })
  onNavigationBarSearchInputConfirmed(({ text: t }) => {
    text.value = t
    search()
  })
  onNavigationBarButtonTap(() => search())
  return { cards: list.rows, footer: footerOf(list) }
}

/**
 * The contact sheet of a detail page: its rows as given; only the first dials `phone`, the others
 * and cancelling do nothing.
 */
export async function contactSheet(rows: string[], phone: unknown): Promise<void> {
  let tapIndex: number
  try {
    ({ tapIndex } = await showActionSheet({ itemList: rows }))
  } catch {
    return
  }
  if (tapIndex !== 0) return
  makePhoneCall({ phoneNumber: phone }).catch(() => errorMsg('无法拨打该号码'))
}

/**
 * A detail record by direct request of `path` + the id, the id percent-encoded so that a link
 * cannot point the request at another path. `refused` picks which refusals show their `msg`;
 * `noReply` is shown when no reply came (none when not given).
 */
export async function catalogueRecord<T>(path: string, id: unknown, refused: (code: unknown) => boolean, noReply?: string): Promise<T | null> {
  const body = await plainGet(path + encodeURIComponent(id == null ? '' : String(id)))
  if (!body) {
    if (noReply) errorMsg(noReply)
    return null
  }
  if (body.code === 200) return body.data && typeof body.data === 'object' ? (body.data as T) : null
  if (refused(body.code)) refusal(body)
  return null
}

const enc = (v: unknown) => encodeURIComponent(v == null ? '' : String(v))

/** the chat with a seller: each value percent-encoded, so that "&" or "=" in a name arrives whole */
export function sellerChatPage(toUserId: unknown, name: unknown, userId: unknown): string {
  return `/pages/mall/chat?toUserId=${enc(toUserId)}&name=${enc(name)}&userId=${enc(userId)}`
}
