// What the volunteer pages share: role numbers, the province's cities, requests to the volunteer
// platform, the activity addresses and the volunteer list pattern (pages from 1, `limit`, the
// footer "加载中" / "加载更多" / "到底啦~", the next page on every scroll of the page).
import { computed, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { settings } from '@/common/config'
import { getNowLocation } from '@/common/location'
import { callApi, type Body } from '@/common/http'
import { useList } from '@/common/list'
import { onReachBottom } from '@/runtime'

/** role numbers of `userStatus` */
export const userState = { trainer: 1, volunteer: 2, serve: 3, network: 4, organize: 5 } as const

export interface AreaRow { name: string; code: string }

const DEFAULT_AREAS: AreaRow[] = [
  ['岚川市', '5101'], ['汐岭市', '5103'], ['云屏市', '5104'], ['澄州市', '5105'], ['临溪市', '5106'], ['枫原市', '5107'],
  ['石渠市', '5108'], ['松阳市', '5109'], ['白鹭市', '5110'], ['望江市', '5111'], ['雁门市', '5113'],
].map(([name, code]) => ({ name, code }))

function areasSetting(): AreaRow[] {
  const raw = import.meta.env.VITE_VOLUNTEER_AREALIST
  if (!raw) return DEFAULT_AREAS
  try {
    const rows = JSON.parse(raw) as unknown
    if (Array.isArray(rows) && rows.every((r) => r && typeof r.name === 'string' && typeof r.code === 'string')) return rows as AreaRow[]
  } catch { /* falls back below */ }
  console.log('VITE_VOLUNTEER_AREALIST is not a list of {name, code}; the built-in cities are used')
  return DEFAULT_AREAS
}

/** the cities of the province, the capital first (a setting: VITE_VOLUNTEER_AREALIST as JSON) */
export const arealist: AreaRow[] = areasSetting()

/** one volunteer-platform call through the client; the body on code 200, else null (the client has told the user) */
export function volunteerCall(method: 'GET' | 'POST', path: string, data: Record<string, unknown> | '', withAuth = true): Promise<Body | null> {
  return callApi(method, path, data, { withAuth, baseUrl: settings.tangXiServerUrl })
}

/** the activity record of the volunteer platform, as the lists read it */
export interface VolunteerActivity {
  id: number | string
  title?: string
  cover?: string
  adscription_org?: string
  activity_time?: string
  address?: string
  is_full?: unknown
  [field: string]: unknown
}

export function activityDetailUrl(id: unknown): string {
  return `/pages/volunteerPlan/activity-detail?id=${id}`
}

/**
 * The page a scanned code opens, or '' for text that is not a web address. The address goes
 * encoded as one query value: its own "&activityName=..." would otherwise be cut off.
 */
export function activeSignUpUrl(scanned: string): string {
  let url: URL
  try {
    url = new URL(scanned.trim())
  } catch {
    return ''
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return ''
  return `/pages/volunteerPlan/activeSignUp?url=${encodeURIComponent(scanned.trim())}`
}

/** `{ count, list }` of a reply, or null when the body is not one */
export function pageOf<Row>(body: Body | null): { count: number; list: Row[] } | null {
  const data = body?.data
  if (!data || typeof data !== 'object' || !Array.isArray(data.list)) return null
  const count = Number(data.count)
  return { count: Number.isFinite(count) && count >= 0 ? count : data.list.length, list: data.list as Row[] }
}

export const VOLUNTEER_PAGE_SIZE = 10

/**
 * The volunteer list pattern on the shared loader. `query(page)` gives the request's query for
 * that page (page and limit are added); call `restart()` on every change of criteria.
 * `limit` may change with the criteria (a function read at each restart); `live` gives fields
 * read afresh for every page (a position that follows the replies).
 * A page that failed is asked again by the next scroll.
 */
export function useVolunteerList<Row>(opts: {
  path: string
  query: () => Record<string, unknown>
  limit?: number | (() => number)
  live?: () => Record<string, unknown>
}) {
  const limitNow = () => (typeof opts.limit === 'function' ? opts.limit() : opts.limit ?? VOLUNTEER_PAGE_SIZE)
  // criteria are taken when the list restarts, so later pages keep the query of the first
  let criteria: Record<string, unknown> = {}
  let limit = limitNow()
  const list = useList<Row>({
    firstPage: 1,
    async load(page) {
      const size = limit
      const result = pageOf<Row>(await volunteerCall('GET', opts.path, { ...criteria, ...opts.live?.(), page, limit: size }))
      if (!result) return null
      return { rows: result.list, totalPages: Math.ceil(result.count / size) }
    },
  })
  const loadtext = computed(() => (list.loading.value ? '加载中' : list.hasMore.value ? '加载更多' : '到底啦~'))
  return {
    rows: list.rows,
    loading: list.loading,
    loaded: list.loaded,
    /** the last page asked failed (the client has said why) */
    failed: list.failed,
    empty: list.empty,
    loadtext,
    restart(): Promise<void> {
      criteria = opts.query()
      limit = limitNow()
      return list.reload()
    },
    /** the next page, when one remains and none is loading */
    more(): Promise<void> {
      // before the first start there is nothing to page
      if (!list.loaded.value && !list.failed.value) return Promise.resolve()
      return list.more()
    },
  }
}

/**
 * The device position a list asks with, empty until it is known; `known` runs (to start the list)
 * once it is. Without one (refused, none) nothing runs.
 */
export function useListPosition(known: () => void): { latitude: Ref<number | ''>; longitude: Ref<number | ''> } {
  const latitude = ref<number | ''>('')
  const longitude = ref<number | ''>('')
  getNowLocation().then((pos) => {
    latitude.value = pos.latitude
    longitude.value = pos.longitude
    known()
  }).catch(() => {})
  return { latitude, longitude }
}

/**
 * Runs `fn` on every scroll of the page that holds `el` (either direction, anywhere in the list),
 * and when the page reaches its bottom.
 */
export function onPageScroll(el: Ref<HTMLElement | undefined>, fn: () => void): void {
  let body: Element | null = null
  const handler = () => fn()
  onMounted(() => {
    body = el.value?.closest('[data-rt="body"]') ?? null
    body?.addEventListener('scroll', handler, { passive: true })
  })
  onBeforeUnmount(() => body?.removeEventListener('scroll', handler))
  onReachBottom(handler)
}

/** a scroll view came within `px` of its lower end (the trigger of lists in a scroll view of their own) */
export function atLowerEnd(el: HTMLElement | undefined | null, px = 10): boolean {
  return !!el && el.scrollHeight - el.scrollTop - el.clientHeight <= px
}
