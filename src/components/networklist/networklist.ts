// Service points around the user: map mode marks every match on a map, list mode pages through
// the points of one region. Both share the rows; every reply moves the position the map centres
// on, and every later request sends, to the first point that has one.
import { computed, ref, watch } from 'vue'
import { getNowLocation } from '@/common/location'
import { useStore } from '@/common/store'
import { hideKeyboard } from '@/runtime'
import type { MapMarker } from '@/components/map-view/map-view.vue'
import { useVolunteerList } from '@/pages/volunteerPlan/volunteer'

export const MAP_ICON = '/static/volunteerPlan/mapIcon.png'
/** the whole result on one page in map mode; pages of 10 in list mode */
export const MAP_LIMIT = 9999
export const LIST_LIMIT = 10

/** a service point of GET "/branch" and "/branch/{id}" */
export interface ServicePoint {
  id: number | string
  name?: string
  address?: string
  cover?: string
  latitude?: unknown
  longitude?: unknown
  contact_person?: string
  contact_phone?: string
  unit_type?: string
  capacity?: unknown
  [field: string]: unknown
}

const filled = (v: unknown) => v !== '' && v != null

/** one marker per row that has both coordinates, in list order */
export function markersOf(rows: ServicePoint[]): MapMarker[] {
  return rows
    .filter((r) => filled(r.latitude) && filled(r.longitude))
    .map((r) => ({ id: r.id, latitude: r.latitude as number | string, longitude: r.longitude as number | string, iconPath: MAP_ICON }))
}

export function networkDetailUrl(id: unknown): string {
  return `/pages/volunteerPlan/network-detail?id=${encodeURIComponent(String(id ?? ''))}`
}

export function useNetworkList() {
  const store = useStore()
  const isMap = ref(true)
  const searchText = ref('')
  // one pair: the map's centre and the position every request sends
  const latitude = ref<number | string>(0)
  const longitude = ref<number | string>(0)

  // The regions of this moment; the store's placeholder (no name) is no region.
  const regions = store.cityList.filter((r) => r && r.text)
  const wanted = store.netWorkCity?.id
  const tabIndex = ref(regions.findIndex((r) => wanted != null && String(r.id) === String(wanted)))
  const area = ref<string | number>('')
  const regionOpen = ref(false)

  const list = useVolunteerList<ServicePoint>({
    path: '/branch',
    query: () => ({ name: searchText.value, area: area.value }),
    limit: () => (isMap.value ? MAP_LIMIT : LIST_LIMIT),
    live: () => ({ latitude: latitude.value, longitude: longitude.value }),
  })

  const covers = computed(() => markersOf(list.rows.value))
  watch(covers, (markers) => {
    if (!markers.length) return
    latitude.value = markers[0].latitude
    longitude.value = markers[0].longitude
  })

  // the marker card
  const detail = ref<ServicePoint | null>(null)
  const isShow = ref(false)
  const height = computed(() => (isShow.value ? '70%' : '100%'))

  function markerTap(id: number | string) {
    if (Number(id) < 1) return
    const row = list.rows.value.find((r) => String(r.id) === String(id))
    if (!row) return
    detail.value = row
    isShow.value = true
  }
  function closeCard() {
    isShow.value = false
  }

  function search() {
    hideKeyboard()
    void list.restart()
  }

  function toggleMode() {
    const toList = isMap.value
    area.value = toList && tabIndex.value >= 0 ? regions[tabIndex.value].id : ''
    isMap.value = !toList
    void list.restart()
  }

  function chooseRegion(index: number) {
    regionOpen.value = false
    const row = regions[index]
    if (!row) return
    tabIndex.value = index
    area.value = row.id
    void list.restart()
  }

  /** the scroll area came within 10 px of its end (list mode only pages) */
  function reachedEnd() {
    if (!isMap.value) void list.more()
  }

  // Without a position (refused, none) nothing loads until the user searches, picks or switches.
  getNowLocation().then((pos) => {
    latitude.value = pos.latitude
    longitude.value = pos.longitude
    void list.restart()
  }).catch(() => {})

  return {
    isMap, searchText, latitude, longitude, regions, tabIndex, regionOpen,
    rows: list.rows, loading: list.loading, loadtext: list.loadtext, covers,
    detail, isShow, height,
    markerTap, closeCard, search, toggleMode, chooseRegion, reachedEnd,
  }
}
