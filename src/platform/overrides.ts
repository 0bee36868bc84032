// Test builds replace device services through window.__rt.platform.override({...}).
// Each service module asks getOverride(name) first and falls back to the real device.

export interface PlatformOverrides {
  /** "wifi", "2g", "3g", "4g", "5g", "ethernet", "unknown", "none" */
  networkType: string
  /** installed apps: Android package ids, and on iOS the URL schemes they answer ("psmc://") */
  installedApps: string[]
  /** outcome of a share: 'ok' or 'fail' */
  share: 'ok' | 'fail'
  /** when set, each share's options are recorded here, in order, and the share goes through unless `share` is 'fail' */
  shared: Record<string, unknown>[]
  /** device position; 'denied' when location is refused */
  location: { longitude: number; latitude: number; address?: string } | 'denied'
  /** files that the next picker call returns (data: URLs or http addresses) */
  pickedFiles: string[]
  /** what speech input recognises: one piece of text, pieces in turn, or an error */
  speech: string | string[] | { error: string }
  /** text that the next scan reads; 'cancel' when the user backs out */
  scan: string
  /** 'ios' or 'android' */
  platform: 'ios' | 'android'
  /** the constructor that socket connections use in place of the browser's WebSocket */
  WebSocket: new (url: string) => any
  /** when set, phone calls are recorded here (their numbers, in order) instead of placed */
  dialled: string[]
  /** when set, addresses handed to the system opener are recorded here, in order, instead of opened */
  opened: string[]
  /** when set, addresses handed to a named app are recorded here instead of opened */
  openedWith: { url: string; app: string }[]
  /** when set, app launches are recorded here instead of made */
  launched: { package: string; action: string; extra: Record<string, string> }[]
  /** a launch of an installed app fails (as when its entry screen is gone) */
  launchFails: boolean
  /** when set, files handed to the system installer are recorded here */
  installer: { file: string; size: number }[]
  /** when set, texts copied to the clipboard are recorded here instead of copied */
  copied: string[]
  /** the place the place chooser returns at once; 'cancel' when the user backs out */
  place: { name: string; address?: string; longitude: number; latitude: number } | 'cancel'
}

const overrides: Partial<PlatformOverrides> = {}

export function overridePlatform(values: Partial<PlatformOverrides>): void {
  Object.assign(overrides, values)
}

export function clearPlatformOverrides(): void {
  for (const k of Object.keys(overrides)) delete (overrides as any)[k]
}

export function getOverride<K extends keyof PlatformOverrides>(name: K): PlatformOverrides[K] | undefined {
  return overrides[name]
}
