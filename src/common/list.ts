// The one list loader behind every paged list: the first page replaces the rows, later pages are
// appended, the page number moves on only when a reply arrived, one request at a time, and a
// restart drops the replies of the query before it.
import { computed, ref, type ComputedRef, type Ref } from 'vue'

export interface ListPage<Row> { rows: Row[]; totalPages?: number; total?: number }
export interface ListLoader<Row> {
  rows: Ref<Row[]>
  loading: Ref<boolean>
  /** another page remains */
  hasMore: Ref<boolean>
  /** the first page's reply has arrived */
  loaded: Ref<boolean>
  /** the last page asked for failed (the client has already told the user) */
  failed: Ref<boolean>
  /** the page asked for last that succeeded */
  page: Ref<number>
  /**
   * No row to show: the page's empty state goes in the list's place. A list is empty until its
   * first page arrives, so this also holds while that first request is out (and after it failed).
   */
  empty: ComputedRef<boolean>
  /** restart at the first page; replies that belong to an earlier start are dropped */
  reload(): Promise<void>
  /** the next page, or the failed one again; nothing while a page loads or when none remains */
  more(): Promise<void>
  /**
   * Asks again for every page shown so far, in turn, and replaces the rows once all came, so the
   * user keeps their place; a failure on the way keeps the rows as they were. On the first page
   * alone (or none) it is a reload.
   */
  refresh(): Promise<void>
  /** empties the list without asking (a pending reply is dropped); the next reload starts afresh */
  clear(): void
}

export function useList<Row>(opts: { firstPage?: 0 | 1; load: (page: number) => Promise<ListPage<Row> | null> }): ListLoader<Row> {
  const first = opts.firstPage ?? 0
  const rows = ref([]) as Ref<Row[]>
  const loading = ref(false)
  const hasMore = ref(true)
  const loaded = ref(false)
  const failed = ref(false)
  const page = ref(first - 1)
  // Each restart opens a new generation; a reply of an older one is dropped.
  let generation = 0

  async function fetchPage(wanted: number): Promise<void> {
    const mine = generation
    loading.value = true
    let reply: ListPage<Row> | null = null
    try {
      reply = await opts.load(wanted)
    } catch (err) {
      console.log('list', err instanceof Error ? err.message : String(err))
      reply = null
    }
    if (mine !== generation) return
    loading.value = false
    if (!reply || !Array.isArray(reply.rows)) {
      failed.value = true
      return
    }
    failed.value = false
    const all = wanted === first ? reply.rows.slice() : rows.value.concat(reply.rows)
    take(all, wanted, reply)
  }

  function take(all: Row[], wanted: number, last: ListPage<Row>): void {
    rows.value = all
    page.value = wanted
    if (wanted === first) loaded.value = true
    if (typeof last.totalPages === 'number') hasMore.value = wanted - first + 1 < last.totalPages
    else if (typeof last.total === 'number') hasMore.value = all.length < last.total
    else hasMore.value = last.rows.length > 0
    // A server that promises more but sends an empty page would be asked forever.
    if (last.rows.length === 0 && wanted !== first) hasMore.value = false
  }

  async function refresh(): Promise<void> {
    const upTo = page.value
    if (upTo <= first) return reload()
    const mine = ++generation
    loading.value = true
    const all: Row[] = []
    let last: ListPage<Row> | null = null
    let reached = first
    for (let p = first; p <= upTo; p++) {
      let reply: ListPage<Row> | null = null
      try {
        reply = await opts.load(p)
      } catch (err) {
        console.log('list', err instanceof Error ? err.message : String(err))
      }
      if (mine !== generation) return
      if (!reply || !Array.isArray(reply.rows)) {
        loading.value = false
        return
      }
      all.push(...reply.rows)
      last = reply
      reached = p
      if (reply.rows.length === 0) break
    }
    loading.value = false
    failed.value = false
    take(all, reached, last!)
  }

  function reload(): Promise<void> {
    generation++
    page.value = first - 1
    hasMore.value = true
    loaded.value = false
    failed.value = false
    return fetchPage(first)
  }

  function more(): Promise<void> {
    if (loading.value || !hasMore.value) return Promise.resolve()
    return fetchPage(page.value + 1)
  }

  function clear(): void {
    generation++
    rows.value = []
    page.value = first - 1
    hasMore.value = true
    loaded.value = false
    failed.value = false
    loading.value = false
  }

  const empty = computed(() => rows.value.length === 0)

  return { rows, loading, hasMore, loaded, failed, page, empty, reload, more, refresh, clear }
}

/**
 * The footer under a list: "加载中..." while a page loads or before the first reply, "加载更多" after a
 * failed page (the next reach-bottom asks it again) or while pages remain, then "到底啦~".
 */
export function listFooter(list: Pick<ListLoader<unknown>, 'loading' | 'loaded' | 'failed' | 'hasMore'>): ComputedRef<string> {
  return computed(() => {
    if (list.loading.value) return '加载中...'
    if (list.failed.value) return '加载更多'
    if (!list.loaded.value) return '加载中...'
    return list.hasMore.value ? '加载更多' : '到底啦~'
  })
}
