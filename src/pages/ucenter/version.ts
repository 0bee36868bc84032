// Version facts of the About page.
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { getVersion } from '@/platform/app'
import { settings } from '@/common/config'

export const aboutSettings = {
  holder: settings.copyrightHolder,
  devBaseAppId: settings.devBaseAppId,
}

export interface AppProps { appId?: string; versionName?: string; versionCode?: number | string }

/** the running app's version code; in the development base app the name without dots ("1.6.13" → 1613) */
export function appVersionCode(p: AppProps, devBaseAppId = aboutSettings.devBaseAppId): number {
  if (p.appId === devBaseAppId) return Number(String(p.versionName ?? '').replace(/\./g, ''))
  return Number(p.versionCode)
}

/** a newer version is offered only when its code is strictly greater */
export function isNewer(newestCode: unknown, appCode: unknown): boolean {
  return Number(newestCode) > Number(appCode)
}

/** the running app's id, version name and code: natively from the installed package */
export async function appProperties(): Promise<AppProps> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo()
    return { appId: info.id, versionName: info.version, versionCode: info.build }
  }
  const v = getVersion()
  return { versionName: v.version, versionCode: v.versionCode }
}
