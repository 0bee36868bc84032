// Test builds replace device services through window.__rt.platform.override({...}).
// Each service module asks getOverride(name) first and falls back to the real device.

export interface PlatformOverrides {
  /** "wifi", "2g", "3g", "4g", "5g", "ethernet", "unknown", "none" */
  networkType: string
  /** package names of installed apps */
  installedApps: string[]
  /** outcome of a share: 'ok' or 'fail' */
  share: 'ok' | 'fail'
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
