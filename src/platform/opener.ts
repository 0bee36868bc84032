// Hands an address to the system: natively the browser or app store, in the browser a new window.
// Only http and https addresses go out. Addresses come from servers and links: a "javascript:"
// address would run script in the app's own origin and a "data:" one would show a page the
// server wrote, so anything else opens nothing. An address of the app's own origin is refused as
// well: it would open as another window of the app, with the app's storage and sign-in token.
// A browser window is opened without `opener` and referrer, so the page it shows cannot steer the
// app away. Test builds record the addresses in the `opened` override instead of opening them.
import { AppLauncher } from '@capacitor/app-launcher'
import { isNative } from './device'
import { getOverride } from './overrides'

/** an absolute http: or https: address */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  try {
    const u = new URL(url.trim())
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** whether the address is on the origin the app itself is served from */
export function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url.trim()).origin === window.location.origin
  } catch {
    return false
  }
}

/** opens the address and resolves true; resolves false (with a console line) when it is refused */
export async function openWithSystem(url: unknown): Promise<boolean> {
  if (!isWebAddress(url)) {
    console.log('not opened: not an http(s) address', typeof url === 'string' ? url.slice(0, 40) : typeof url)
    return false
  }
  const address = url.trim()
  if (isOwnOrigin(address)) {
    console.log('not opened: an address of the app itself')
    return false
  }
  const record = getOverride('opened')
  if (record) {
    record.push(address)
    return true
  }
  if (isNative()) {
    await AppLauncher.openUrl({ url: address })
    return true
  }
  // with "noopener" the browser gives no handle back, so whether it opened cannot be told
  window.open(address, '_blank', 'noopener,noreferrer')
  return true
}
