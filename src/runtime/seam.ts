// The test seam of test builds: window.__rt drives the runtime the way the device would.
import type { Runtime } from './runtime'
import type { StackEntry } from './types'
import { overridePlatform, type PlatformOverrides } from '@/platform/overrides'
import { setLaunchArgs } from '@/platform/app'

export interface TestSeam {
  stack(): StackEntry[]
  open(path: string): Promise<void>
  pressBack(): Promise<'back' | 'cancelled' | 'exit'>
  pullDown(): void
  reachBottom(): Promise<void>
  toBackground(): void
  toForeground(launchArgs?: string): void
  platform: { override(values: Partial<PlatformOverrides>): void }
}

export function installSeam(rt: Runtime): TestSeam {
  const seam: TestSeam = {
    stack: () => rt.stackEntries(),
    open: (path) => rt.navigateTo({ url: path }),
    pressBack: () => rt.systemBack(),
    pullDown: () => rt.startPullDown(),
    // Scrolls the top page to its end; the page's scroll watcher fires onReachBottom, and when
    // it does not (nothing to scroll, or already at the end) the seam fires it once itself.
    reachBottom: async () => {
      const top = rt.top
      const body = top?.body
      const before = rt.reachBottomCount
      if (body && body.scrollTop + body.clientHeight < body.scrollHeight) {
        body.scrollTop = body.scrollHeight
        // Scroll events go out before the next frame; a hidden document has no frames.
        await new Promise((r) => {
          requestAnimationFrame(() => setTimeout(r, 0))
          setTimeout(r, 100)
        })
      }
      if (rt.reachBottomCount === before && top && !top.unloaded) rt.reachBottom(top)
    },
    toBackground: () => rt.toBackground(),
    // With new launch arguments the app first leaves (as it does when a link opens it), so
    // that the arguments arrive as it comes back.
    toForeground: (launchArgs) => {
      if (launchArgs !== undefined) {
        rt.toBackground()
        setLaunchArgs(launchArgs)
      }
      rt.toForeground()
    },
    platform: { override: (values) => overridePlatform(values) },
  }
  ;(window as unknown as { __rt: TestSeam }).__rt = seam
  rt.onCleanup(() => {
    if ((window as unknown as { __rt?: TestSeam }).__rt === seam) delete (window as unknown as { __rt?: TestSeam }).__rt
  })
  return seam
}
