/*
 * Exercises the global store together with the real storage functions. Actions change the state,
 * restart() builds a second store from whatever they wrote, and comparing the two shows which
 * values persist and which begin again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { settings } from '@/common/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from './store'

// A fresh pinia is what a restart of the app gives: the store is created anew from storage.
function restart() {
  // A store instance belongs to its pinia, so useStore() under a new one runs the state function,
  // and with it the storage reads, again.
  setActivePinia(createPinia())
  return useStore()
}

describe('store', () => {
  beforeEach(() => { restart() })

  it('starts from its initial values', () => {
    const s = useStore()
    expect(s.requestLoading).toBe(false)
    expect(s.searchCache).toEqual([])
    expect(s.cityList).toEqual([{ text: '', id: '', children: [{ text: '', id: '' }] }])
    expect(s.netWorkCity).toEqual(settings.defaultCity)
    expect(s.userStatus).toEqual([])
  })

  it('keeps the four newest search words, newest first, and does not reorder a repeat', () => {
    const s = useStore()
    // Each word goes in front and the list is cut to four, so adding "e" to d, c, b, a pushes "a"
    // out.
    for (const w of ['a', 'b', 'c', 'd', 'e']) s.setSearchCache(w)
    expect(s.searchCache).toEqual(['e', 'd', 'c', 'b'])
    // A word already listed returns early; moving it to the front would give c, e, d, b.
    s.setSearchCache('c')
    expect(s.searchCache).toEqual(['e', 'd', 'c', 'b'])
    expect(getStorageSync('searchCache')).toEqual(['e', 'd', 'c', 'b'])
    expect(restart().searchCache).toEqual(['e', 'd', 'c', 'b'])
  })

  it('leaves list and storage untouched for an empty word', () => {
    const s = useStore()
    s.setSearchCache('量子')
    // The extra entry exists in storage only, so any write made for the empty word would erase it
    // and show up below.
    setStorageSync('searchCache', ['量子', 'marker'])
    s.setSearchCache('')
    expect(s.searchCache).toEqual(['量子'])
    expect(getStorageSync('searchCache')).toEqual(['量子', 'marker'])
  })

  it('brings the chosen city back after a restart, whole', () => {
    const city = { text: '临江市', id: '5103', children: [{ text: '东区', id: '510301' }] }
    restart().setNetWorkCity(city)
    expect(restart().netWorkCity).toEqual(city)
  })

  it('does not let one store see the default city changed through another', () => {
    const s = restart()
    // This assignment bypasses setNetWorkCity, so nothing is stored. It changes only the copy that
    // storedCity made; without that copy the default in settings would change for the next store
    // too.
    s.netWorkCity.text = '改过'
    expect(restart().netWorkCity).toEqual(settings.defaultCity)
  })

  it('starts the session-only values afresh at every start', () => {
    const s = useStore()
    s.request_show_loading()
    s.setCitylist([{ text: '岚川市', id: '5101', children: [] }])
    s.setUserStatus([2, 4])
    expect([s.requestLoading, s.cityList.length, s.userStatus]).toEqual([true, 1, [2, 4]])
    s.request_hide_loading()
    expect(s.requestLoading).toBe(false)
    const again = restart()
    expect([again.requestLoading, again.cityList[0].text, again.userStatus]).toEqual([false, '', []])
  })
})
