// What the home page asks of the device: its version, closing the start-up screen and the store page.
import { App } from '@capacitor/app'
import { SplashScreen } from '@capacitor/splash-screen'
import { settings } from '@/common/config'
import { getVersion, isNative } from '@/platform/app'
import { platform } from '@/platform/device'
import { openWithSystem } from '@/platform/opener'
import { appVersionCode } from '@/pages/ucenter/version'

export interface RunningVersion { versionName: string; versionCode: number }

/** the running app's version name and code (the development shell reports its own code) */
export async function appVersion(): Promise<RunningVersion> {
  const table = getVersion()
  if (!isNative()) return { versionName: table.version, versionCode: table.versionCode }
  try {
    const info = await App.getInfo()
    return { versionName: info.version, versionCode: appVersionCode({ appId: info.id, versionName: info.version, versionCode: info.build }) }
  } catch (e) {
    console.log('app info', e)
    return { versionName: table.version, versionCode: table.versionCode }
  }
}

export function closeSplashscreen(): void {
  if (isNative()) SplashScreen.hide().catch(e => console.log('splash', e))
}

/** the app's page in the Android market or the App Store; nothing on other systems */
export async function openAppStore(): Promise<void> {
  const p = platform()
  if (p !== 'android' && p !== 'ios') return
  await openWithSystem(p === 'ios' ? settings.appStoreUrlIos : settings.appStoreUrl)
}
