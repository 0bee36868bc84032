// Deep links: "wqz://?path=/pages/x?id=1&from=singlemessage" opens "/pages/x?id=1" over the
// current page. At a cold start the entry guide switches to the home tab a few seconds later,
// which would close a page opened over it; so while the guide is up, a link waits for it.
import { getCurrentPages, navigateTo } from '@/runtime'

const PREFIX = 'wqz://?path='
const SUFFIX = '&from=singlemessage'
const GUIDE = 'pages/index/guide'

let handedOver = false
let waiting: (() => void)[] = []

/** a guide has started: links wait for it again */
export function guideStarted(): void {
  handedOver = false
}

/** the guide has handed over to the home tab (or is gone) */
export function guideDone(): void {
  handedOver = true
  const run = waiting
  waiting = []
  for (const fn of run) fn()
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function afterGuide(): Promise<void> {
  // at a cold start the entry page may still be on its way
  for (let i = 0; i < 500 && getCurrentPages().length === 0; i++) await sleep(20)
  const top = getCurrentPages().at(-1)
  if (top?.route !== GUIDE || handedOver) return
  await new Promise<void>((resolve) => waiting.push(resolve))
}

/** the page path of launch arguments: the first prefix and the first suffix removed */
export function linkPath(args: string): string {
  return args.replace(PREFIX, '').replace(SUFFIX, '')
}

/** opens the page of the launch arguments; a text that is no page of the table (or a tab page) opens nothing */
export async function followLaunchLink(args: unknown): Promise<void> {
  const text = typeof args === 'string' ? args : args ? JSON.stringify(args) : ''
  if (!text) return
  console.log('arguments', text)
  const path = linkPath(text)
  console.log(path)
  console.log('123')
  await afterGuide()
  try {
    await navigateTo({ url: path })
  } catch (e) {
    console.log('deep link opened nothing:', e instanceof Error ? e.message : e)
  }
}

/** test helper: back to the state of a cold start */
export function resetDeepLinks(): void {
  handedOver = false
  waiting = []
}
