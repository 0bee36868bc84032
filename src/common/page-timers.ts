// Timers that belong to a page: none fires once the page has closed, so a late "back" or a
// stopped pull-down never reaches the page that is on top by then.
import { onUnload, useHostPage } from '@/runtime'
import { $back } from '@/common/util'

export function usePageTimers() {
  const host = useHostPage()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })
  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  return {
    later,
    /** goes back from this page after `ms`, unless it has closed or another page covers it by then */
    backLater(ms: number): void {
      later(() => {
        if (host.isTop()) void $back()
      }, ms)
    },
  }
}
