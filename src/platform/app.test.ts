/*
 * Checks how a page address becomes launch arguments, how those are replaced and cleared, and what
 * leaving the app does in a browser.
 */
import { describe, expect, it, vi } from 'vitest'
import { clearLaunchArgs, exitApp, getLaunchArgs, getVersion, launchArgsFromAddress, setLaunchArgs } from './app'

describe('launch arguments', () => {
  // "path=" must directly follow "?" or "&", so "mypath=" does not match. Pairs before it are
  // dropped, and everything after it is kept, further "&" pairs included.
  it.each([
    ['?path=/pages/science/news-detail?id=9&type=1&from=singlemessage', 'wqz://?path=/pages/science/news-detail?id=9&type=1&from=singlemessage'],
    ['?x=1&path=/pages/index/detail', 'wqz://?path=/pages/index/detail'],
    ['?path=', 'wqz://?path='],
    ['', ''],
    ['?x=1', ''],
    ['?mypath=/pages/a', ''],
  ])('the address query "%s" reads as "%s"', (search, args) => {
    expect(launchArgsFromAddress(search)).toBe(args)
  })

  it('are cleared and replaced', () => {
    setLaunchArgs('wqz://?path=/pages/a')
    expect(getLaunchArgs()).toBe('wqz://?path=/pages/a')
    clearLaunchArgs()
    expect(getLaunchArgs()).toBe('')
  })
})

describe('app', () => {
  it('leaving the app in the browser tells the page, and the version comes from the table', () => {
    const exits = vi.fn()
    window.addEventListener('app-exit', exits)
    exitApp()
    // The event is dispatched synchronously, so the listener can go right after exitApp returns.
    window.removeEventListener('app-exit', exits)
    expect(exits).toHaveBeenCalledTimes(1)
    expect(getVersion()).toEqual({ name: '启澜台', version: '1.6.13', versionCode: 1613 })
  })
})
