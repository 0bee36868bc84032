// The declaration centre's meetings and activities: the records that travel in the page query,
// the two paged lists with their footers, and the centre's first four of each.
import { computed, ref } from 'vue'
import { callApi } from '@/common/http'
import { plainPage } from '@/common/http/plain'
import { useList } from '@/common/list'
import { getRawQuery, queryRest } from '@/runtime'

export interface ConferenceRecord {
  id?: number | string
  title?: string
  startDt?: string
  address?: string
  description?: string
  image?: string
  url?: string
  [k: string]: unknown
}

export interface ActiveRow {
  id?: number | string
  title?: string
  startDt?: string
  address?: string
  image?: string
  purpose?: string
  [k: string]: unknown
}

export const DETAIL_PAGE = '/pages/reportingCenter/meetingDeclaration'
export const ACTIVE_PAGE = '/pages/reportingCenter/active-detail'

/** a meeting row's detail page: the whole record as JSON text, as it stands */
export function meetingPage(record: ConferenceRecord): string {
  return `${DETAIL_PAGE}?item=${JSON.stringify(record)}`
}

export function activePage(row: ActiveRow): string {
  return `${ACTIVE_PAGE}?id=${row.id ?? ''}`
}

/** the sign-up web view of a record's address (a quoted JSON string); none gives an empty page */
export function signUpPage(url: unknown): string {
  return `./meetingUrl?url=${typeof url === 'string' ? JSON.stringify(url) : ''}`
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

/**
 * Each run of escapes decoded once; a "%" that starts no valid escape stays as it is (a browser
 * leaves a typed "50%" alone while it escapes the quotes around it).
 */
function decodeEscapes(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return run
    }
  })
}

/**
 * A JSON value of the raw query, read as all of it after the first "name=", so that "&" inside
 * the record arrives whole. Text that is no JSON as it stands came percent-encoded (a deep link):
 * it is decoded once and parsed again. Undefined when neither parses.
 */
export function queryJson(raw: string, name: string): unknown {
  const text = queryRest(raw, name)
  if (text === undefined) return undefined
  const first = parse(text)
  if (first.ok) return first.value
  const second = parse(decodeEscapes(text))
  return second.ok ? second.value : undefined
}

/** the record in `item`; anything but a JSON object is an empty record */
export function queryRecord<T extends object>(raw: string): Partial<T> {
  const v = queryJson(raw, 'item')
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<T>) : {}
}

/** the address the sign-up web view loads: the JSON text in `url`, percent-decoded once more */
export function signUpAddress(raw: string): string | null {
  const v = queryJson(raw, 'url')
  if (typeof v !== 'string' || !v) return null
  try {
    return decodeURIComponent(v)
  } catch {
    return null
  }
}

/** the record a detail page was opened with; read during setup, where the runtime knows the page */
export function useQueryRecord<T extends object>(): Partial<T> {
  return queryRecord<T>(getRawQuery())
}

export const LIST_SIZE = 10

/**
 * A paged list of the centre. The footer reads "到底了~" until the bottom is first reached, then
 * "加载中..." each time a further page is asked for, and `endText` once no page remains.
 */
export function usePagedList<Row>(o: { path: string; endText: string; params?: () => Record<string, unknown> }) {
  // What the shown list was asked for: paging goes on with it, not with text still being typed.
  let asked: Record<string, unknown> = {}
  const list = useList<Row>({
    firstPage: 0,
    load: (page) => plainPage<Row>(o.path, { ...asked, page, size: LIST_SIZE }),
  })
  const loadtext = ref('到底了~')

  function restart(): Promise<void> {
    asked = o.params?.() ?? {}
    return list.reload()
  }

  function bottom(): Promise<void> {
    // before the first page is in, or after it failed, there is nothing to page yet
    if (!list.loaded.value) return Promise.resolve()
    if (list.hasMore.value) {
      loadtext.value = '加载中...'
      return list.more()
    }
    loadtext.value = o.endText
    return Promise.resolve()
  }

  return { rows: list.rows, loading: list.loading, loadtext, empty: list.empty, restart, bottom }
}

/** the centre's section of one kind: the first record highlighted, the others as rows */
export function useCentreSection<Row>(path: string) {
  const list = useList<Row>({
    firstPage: 0,
    load: async () => {
      const content = (await callApi('GET', path, { page: 0, size: 4, state: '', type: '' }))?.data?.content
      return Array.isArray(content) ? { rows: content as Row[], totalPages: 1 } : null
    },
  })
  const first = computed(() => list.rows.value[0] ?? null)
  const rest = computed(() => list.rows.value.slice(1))
  return { first, rest, empty: list.empty, load: () => list.reload() }
}
