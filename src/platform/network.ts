// Network type of the device: "wifi", "2g", "3g", "4g", "5g", "ethernet", "none" or "unknown".
// Natively from Capacitor Network, in the browser from navigator.connection where it exists;
// test builds set it through the `networkType` override.
import { Capacitor } from '@capacitor/core'
import { Network } from '@capacitor/network'
import { getOverride } from './overrides'

export interface NetworkStatus { isConnected: boolean; networkType: string }

interface BrowserConnection extends EventTarget { type?: string; effectiveType?: string }

function connection(): BrowserConnection | undefined {
  return (globalThis.navigator as any)?.connection as BrowserConnection | undefined
}

/** "slow-2g" counts as "2g"; a cellular link of unknown speed counts as "4g" */
function cellularType(): string {
  const eff = connection()?.effectiveType
  if (eff === 'slow-2g' || eff === '2g') return '2g'
  if (eff === '3g') return '3g'
  return '4g'
}

function browserType(): string {
  if (globalThis.navigator && navigator.onLine === false) return 'none'
  const type = connection()?.type
  switch (type) {
    case 'wifi': return 'wifi'
    case 'ethernet': return 'ethernet'
    case 'cellular': return cellularType()
    case 'none': return 'none'
    default: return 'unknown'
  }
}

export async function getNetworkType(): Promise<{ networkType: string }> {
  const o = getOverride('networkType')
  if (o) return { networkType: o }
  if (!Capacitor.isNativePlatform()) return { networkType: browserType() }
  try {
    const s = await Network.getStatus()
    if (!s.connected || s.connectionType === 'none') return { networkType: 'none' }
    if (s.connectionType === 'cellular') return { networkType: cellularType() }
    return { networkType: s.connectionType === 'wifi' ? 'wifi' : 'unknown' }
  } catch {
    return { networkType: 'unknown' }
  }
}

/** calls fn on every change of the connection; returns the function that stops listening */
export function onNetworkStatusChange(fn: (s: NetworkStatus) => void): () => void {
  const report = () => {
    getNetworkType().then(({ networkType }) => fn({ isConnected: networkType !== 'none', networkType }))
  }
  if (Capacitor.isNativePlatform()) {
    const handle = Network.addListener('networkStatusChange', report)
    return () => { handle.then((h) => h.remove()) }
  }
  const c = connection()
  window.addEventListener('online', report)
  window.addEventListener('offline', report)
  c?.addEventListener?.('change', report)
  return () => {
    window.removeEventListener('online', report)
    window.removeEventListener('offline', report)
    c?.removeEventListener?.('change', report)
  }
}
