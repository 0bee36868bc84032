// Whether another app is on the phone: on Android by its package id, on iOS by a URL scheme it
// answers. The browser has no other apps. Test builds list the installed ones in `installedApps`.
import { AppLauncher } from '@capacitor/app-launcher'
import { isNative, platform } from './device'
import { getOverride } from './overrides'

export interface AppIds {
  /** the Android package id */
  android: string
  /** a URL scheme the app answers on iOS, such as "psmc://" */
  ios: string
}

export async function isAppInstalled(ids: AppIds): Promise<boolean> {
  const key = platform() === 'ios' ? ids.ios : ids.android
  const listed = getOverride('installedApps')
  if (listed) return listed.includes(key)
  if (!isNative()) return false
  try {
    return (await AppLauncher.canOpenUrl({ url: key })).value
  } catch (err) {
    console.log('installed-app check failed', err)
    return false
  }
}
