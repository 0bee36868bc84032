// The library object `lib` that start-up hands to pages and to the app object.
import { onNetworkStatusChange, type NetworkStatus } from '@/platform/network'
import { showToast } from '@/platform/ui'

let stop: (() => void) | undefined
let online = true

function report(s: NetworkStatus): void {
  console.log('network', s.networkType)
  if (!s.isConnected && online) showToast({ title: '网络连接已断开，请检查网络设置', icon: 'none' })
  online = s.isConnected
}

export const NetWork = {
  /** starts the network watcher (once; later calls change nothing) */
  On(): void {
    if (stop) return
    online = true
    stop = onNetworkStatusChange(report)
  },
  Off(): void {
    stop?.()
    stop = undefined
  },
}

// The version check runs on the home page; `Update` stays for callers that expect it on lib.
export const Update = {
  On(): void {},
}

const lib = { NetWork, Update }
export type Lib = typeof lib
export default lib
