// Handing work to another app: an address opened by a named app, and an app launched by its
// package with an action and extras. Both resolve false (with a console line) when the system
// refuses. Test builds record them in `openedWith` and `launched`.
import { AppLauncher } from '@capacitor/app-launcher'
import { isNative } from './device'
import { getOverride } from './overrides'

/**
 * opens the address with the named app: an Android package id, or on iOS the scheme the app
 * answers ("psmc://"); false when that app is not there to take it
 */
export async function openUrlWithApp(url: string, app: string): Promise<boolean> {
  const record = getOverride('openedWith')
  if (record) {
    if (!(getOverride('installedApps') ?? []).includes(app)) {
      console.log('open with app: not installed')
      return false
    }
    record.push({ url, app })
    return true
  }
  if (!isNative()) {
    console.log('open with app: no other apps in the browser')
    return false
  }
  try {
    return (await AppLauncher.openUrl({ url })).completed
  } catch (err) {
    console.log('open with app failed', err)
    return false
  }
}

export interface Launch {
  package: string
  action: string
  extra: Record<string, string>
}

/** launches an installed app's screen; false when it could not be started */
export async function launchApp(launch: Launch): Promise<boolean> {
  const record = getOverride('launched')
  if (record) {
    const installed = getOverride('installedApps') ?? []
    if (!installed.includes(launch.package) || getOverride('launchFails')) return false
    record.push({ ...launch, extra: { ...launch.extra } })
    return true
  }
  if (!isNative()) {
    console.log('launch app: no other apps in the browser')
    return false
  }
  try {
    // the launcher starts the package's entry screen; the action and extras ride along as an intent URI
    const extras = Object.entries(launch.extra).map(([k, v]) => `S.${k}=${encodeURIComponent(v)};`).join('')
    const url = `intent:#Intent;action=${launch.action};package=${launch.package};${extras}end`
    return (await AppLauncher.openUrl({ url })).completed
  } catch (err) {
    console.log('launch app failed', err)
    return false
  }
}
