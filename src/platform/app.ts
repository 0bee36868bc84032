// The app object's view of the device: launch arguments, foreground and background, the back key,
// leaving the app, and the version. Natively through Capacitor's App plugin; in the browser through
// the page's own address and its visibility.
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { appInfo } from '@/pages'
import { getOverride } from './overrides'

const native = () => Capacitor.isNativePlatform()
const SCHEME_PREFIX = 'wqz://?path='

let launchArgs = ''
let prepared: Promise<void> | null = null

/** In the browser a deep link is the app's own address with "?path=…": it reads as the app's scheme. */
export function launchArgsFromAddress(search: string): string {
  const m = /^\?(?:.*&)?path=/.exec(search)
  if (!m) return ''
  return SCHEME_PREFIX + search.slice(m[0].length)
}

/** Reads the arguments the app was started with; call once before the app shows. */
export function prepareLaunchArgs(): Promise<void> {
  if (prepared) return prepared
  prepared = (async () => {
    if (native()) {
      App.addListener('appUrlOpen', (e) => { launchArgs = e.url ?? '' })
      try {
        const r = await App.getLaunchUrl()
        if (r?.url) launchArgs = r.url
      } catch (err) {
        console.warn('launch url unreadable', err)
      }
    } else if (typeof location !== 'undefined') {
      launchArgs = launchArgsFromAddress(location.search)
    }
  })()
  return prepared
}

/** The launch arguments as text ("" when there are none), such as "wqz://?path=/pages/x?id=1". */
export function getLaunchArgs(): string {
  return launchArgs
}

export function setLaunchArgs(text: string): void {
  launchArgs = text ?? ''
}

export function clearLaunchArgs(): void {
  launchArgs = ''
}

/** Calls fn(true) when the app comes to the foreground, fn(false) when it goes to the background. */
export function onAppStateChange(fn: (active: boolean) => void): () => void {
  if (native()) {
    const h = App.addListener('appStateChange', (s) => fn(s.isActive))
    return () => { void h.then((x) => x.remove()) }
  }
  const listener = () => fn(document.visibilityState !== 'hidden')
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}

/** The device's back key (native only; the browser's back button is the runtime's history). */
export function onBackButton(fn: () => void): () => void {
  if (!native()) return () => {}
  const h = App.addListener('backButton', () => fn())
  return () => { void h.then((x) => x.remove()) }
}

/** Leaves the app: natively closes it, in the browser tells the page through an "app-exit" event. */
export function exitApp(): void {
  if (native()) {
    void App.exitApp()
    return
  }
  window.dispatchEvent(new Event('app-exit'))
}

export interface VersionInfo { name: string; version: string; versionCode: number }

export function getVersion(): VersionInfo {
  return { name: appInfo.name, version: appInfo.version, versionCode: appInfo.versionCode }
}

export function isNative(): boolean {
  return native()
}

/** 'ios', 'android' or 'web' */
export function platformName(): string {
  return getOverride('platform') ?? Capacitor.getPlatform()
}
