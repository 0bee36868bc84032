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
  reachBottom(): void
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
    reachBottom: () => {
      const body = rt.top?.body
      if (body) body.scrollTop = body.scrollHeight
      rt.reachBottom()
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
