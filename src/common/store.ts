// The global store: the loading overlay switch, recent science search words and the volunteer
// region and role state. "searchCache" and "netWorkCity" survive a restart through storage.
import { defineStore } from 'pinia'
import { settings } from '@/common/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/**
 * The id may be a number or a text, so compare it with care. Further fields are allowed and are
 * stored along with the city.
 */
export interface Region { text: string; id: string | number; [k: string]: unknown }
export interface CityRow extends Region { children: Region[] }

const SEARCH_CACHE_MAX = 4

/**
 * Anything but a non-empty array counts as no history. The copy keeps the state from sharing its
 * array with the value that storage returned.
 */
function storedSearchCache(): string[] {
  const v = getStorageSync<unknown>('searchCache')
  return Array.isArray(v) && v.length > 0 ? v.slice() : []
}

/**
 * A stored object is taken as it is. Without one, a copy of the default is handed out, because the
 * state may be edited in place and settings must not change with it.
 */
function storedCity(): Region {
  const v = getStorageSync<unknown>('netWorkCity')
  if (v && typeof v === 'object' && !Array.isArray(v)) return v as Region
  return { ...settings.defaultCity }
}

export const useStore = defineStore('app', {
  state: () => ({
    requestLoading: false,
    searchCache: storedSearchCache(),
    cityList: [{ text: '', id: '', children: [{ text: '', id: '' }] }] as CityRow[],
    netWorkCity: storedCity(),
    userStatus: [] as number[],
  }),
  // Synchronous mutations under their own names.
  actions: {
    request_show_loading() {
      this.requestLoading = true
    },
    request_hide_loading() {
      this.requestLoading = false
    },
    // An empty or already listed word changes neither state nor storage, so a repeat keeps its
    // place. Otherwise the new list replaces the old one and is stored at once, for
    // storedSearchCache to read at the next start.
    setSearchCache(word: string) {
      if (!word || this.searchCache.includes(word)) return
      const list = [word, ...this.searchCache].slice(0, SEARCH_CACHE_MAX)
      this.searchCache = list
      setStorageSync('searchCache', list)
    },
    setCitylist(tree: CityRow[]) {
      this.cityList = tree
    },
    setNetWorkCity(city: Region) {
      this.netWorkCity = city
      setStorageSync('netWorkCity', city)
    },
    setUserStatus(roles: number[]) {
      this.userStatus = roles
    },
  },
})

export type AppStore = ReturnType<typeof useStore>
export default useStore
