// The platform the app runs on. The browser build behaves like Android (documents open in the
// app's own preview page); test builds may pretend to be iOS through the `platform` override.
import { Capacitor } from '@capacitor/core'
import { getOverride } from './overrides'

export type PlatformName = 'ios' | 'android' | 'web'

export function platform(): PlatformName {
  const o = getOverride('platform')
  if (o) return o
  const p = Capacitor.getPlatform()
  return p === 'ios' || p === 'android' ? p : 'web'
}

export function isIOS(): boolean {
  return platform() === 'ios'
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform()
}
