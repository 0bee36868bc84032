// The one-time points notice "showScore": written after points were earned, shown and removed by
// whichever of the home tab and the personal tab is created first.
import { getStorageSync, removeStorageSync } from '@/platform/storage'

/** reads and removes the notice; its message when it is to be shown, else null */
export function takeScoreNotice(): string | null {
  const v = getStorageSync<unknown>('showScore')
  removeStorageSync('showScore')
  if (!v || typeof v !== 'object') return null
  const { code, msg } = v as { code?: unknown; msg?: unknown }
  if (!code || code === '0') return null
  return msg == null ? '' : String(msg)
}

