// The reader app's hand-off against the stand-in's package download, with the device overridden.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startStandIn, type StartedStandIn } from '../../../server/testing'
import { settings } from '@/common/config'
import { clearPlatformOverrides, overridePlatform, type PlatformOverrides } from '@/platform/overrides'

/**
 * The factory passed to vi.mock is lifted above the imports, so the object it returns has to be
 * hoisted too or it would not exist yet. The default answer is a confirm, which stands for a tap
 * on "去下载".
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(async (_o: Record<string, unknown>) => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/ui', () => ui)

const { createHandOff, interceptedPrefixes, openReaderApp, readerAddress } = await import('./reader')

let s: StartedStandIn
/**
 * Doubles as the Android entry of installedApps and as the app id expected in the records, so it
 * has to equal settings.literature.readerPackage.
 */
const PKG = 'cn.lanchuan.yanxue.reader'
const toasts = () => ui.showToast.mock.calls.map(c => (c[0] as { title: string }).title)
const modals = () => ui.showModal.mock.calls.map(c => c[0])

type Records = Pick<PlatformOverrides, 'openedWith' | 'launched' | 'installer' | 'opened'>
/**
 * The returned arrays are the very ones handed to the overrides, so a test sees what the platform
 * layer appends without asking again. Since values is spread last, passing one of the four records
 * in it would leave the returned array empty.
 */
function device(values: Partial<PlatformOverrides>): Required<Records> {
  const rec = { openedWith: [], launched: [], installer: [], opened: [] }
  overridePlatform({ ...rec, ...values })
  return rec
}

// Overwriting the shared settings at this point is enough, because reader.ts reads them through
// lit() on each call. Tables of it.each are built earlier, during collection, and can't hold these
// addresses.
beforeAll(async () => {
  s = await startStandIn()
  Object.assign(settings.literature, s.settings.literature)
  settings.readerStoreUrl = s.settings.readerStoreUrl!
})
afterAll(() => s.close())
beforeEach(() => {
  vi.clearAllMocks()
  clearPlatformOverrides()
  // Clearing the mocks forgets their calls but not a replaced implementation, so without this line
  // a test that declines or withholds the answer would pass that behaviour on to the next one.
  ui.showModal.mockImplementation(async () => ({ confirm: true, cancel: false }))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

const READ = 'psmc://reader.yanxue.lanchuan/read'
const INSTALL_QUESTION = { title: '研学平台', content: '研学平台app未安装，点击确定安装', cancelText: '以后再说', confirmText: '去下载' }

/**
 * Each call stands for a new opening of the web view page, with its own download marker. The
 * progress array collects the reported percentages in order.
 */
function visit() {
  const progress: number[] = []
  const h = createHandOff({ lid: () => 'LCYL10001', phone: () => '13800000001', progress: p => progress.push(p) })
  return { ...h, progress }
}

describe('reader links of the site', () => {
  it('are refused by prefix: the reader host\'s "/read", the App Store and the market', () => {
    // The order counts: handle() takes the entry at index 0 as the reader prefix.
    expect(interceptedPrefixes()).toEqual([READ, settings.literature.iosStorePrefix, settings.literature.marketPrefix])
  })

  // The three spellings LID, lid and LiD exercise the case-insensitive test. The link's own empty
  // parameter stays and a filled one follows it, as in "...&lid=&LID=LCYL10001&UName=...". On iOS
  // the app is identified by its scheme instead of a package name.
  it.each([
    ['android', [PKG], `${READ}?filename=KXPJ202311021&LID=`, PKG],
    ['android', [PKG], `${READ}?filename=LCKJ202403007&lid=`, PKG],
    ['ios', ['psmc://'], `${READ}?filename=KXPJ202311021&LiD=`, 'psmc://'],
  ] as const)('%s, installed: %s goes to the reader app with the id and user name appended', async (platform, installedApps, link, app) => {
    const rec = device({ platform, installedApps: [...installedApps] })
    await visit().handle(link)
    expect(rec.openedWith).toEqual([{ url: `${link}&LID=LCYL10001&UName=13800000001@qilantai`, app }])
    expect(rec.installer).toEqual([])
  })

  it('the appended address is URI-encoded', () => {
    // encodeURI turns 科技 into %E7%A7%91%E6%8A%80 and the blank in "L 1" into %20, but leaves ?, &,
    // = and @ alone, so the query keeps its structure.
    expect(readerAddress(`${READ}?title=科技&lid=`, 'L 1', '13800000001')).toBe(encodeURI(`${READ}?title=科技&lid=&LID=L 1&UName=13800000001@qilantai`))
  })

  it.each([
    ['a reader link without "lid"', `${READ}?filename=GCJS202402015&dbcode=CJFD`],
    ['the App Store page', 'APPSTORE'],
    ['the market page', 'MARKET'],
  ])('%s does nothing, installed or not', async (_what, link) => {
    // The words APPSTORE and MARKET become addresses inside the test, since the settings are
    // filled after the table was built. Both resulting links end at the prefix check; the reader
    // link gets past it and ends at the search for "lid".
    const url = link === 'APPSTORE' ? `${settings.literature.iosStorePrefix}yanxue-reader` : link === 'MARKET' ? `${settings.literature.marketPrefix}yanxue-reader` : link
    for (const installedApps of [[PKG], []]) {
      const rec = device({ platform: 'android', installedApps })
      const v = visit()
      await v.handle(url)
      expect(rec).toEqual({ openedWith: [], launched: [], installer: [], opened: [] })
      expect(v.downloadCreated()).toBe(false)
    }
    expect(toasts()).toEqual([])
  })

  it('iOS without the app opens the App Store page and downloads nothing', async () => {
    const rec = device({ platform: 'ios', installedApps: [] })
    const v = visit()
    await v.handle(`${READ}?LID=`)
    expect(rec.opened).toEqual([settings.literature.storeUrlIos])
    expect(v.downloadCreated()).toBe(false)
  })
})

describe('the reader\'s download on Android', () => {
  it('reports its states, moves the bar, then hands the whole package to the installer', async () => {
    const rec = device({ platform: 'android', installedApps: [] })
    const v = visit()
    await v.handle(`${READ}?LID=`)
    // handle() resolves as soon as the download has been started, so the installer record has to
    // be waited for.
    await vi.waitFor(() => expect(rec.installer).toHaveLength(1), { timeout: 10000 })
    expect(toasts()).toEqual(['开始下载...', '链接到服务器...', '正在安装'])
    // The last report is the reset to 0 sent when the download ends; it is cut off so that the
    // rest can be checked as a rising series ending at 100.
    const moving = v.progress.slice(0, -1)
    expect(moving.length).toBeGreaterThan(3)
    expect(moving).toEqual([...moving].sort((a, b) => a - b))
    expect(moving.at(-1)).toBe(100)
    expect(v.progress.at(-1)).toBe(0)
    expect(rec.installer[0].file).toMatch(/^blob:/)
  })

  it('a second link in the same visit says "下载任务已经存在", also after a failed download', async () => {
    const rec = device({ platform: 'android', installedApps: [] })
    const packageUrl = settings.literature.packageUrl
    // The address is read when a download is created, so changing the setting redirects the next
    // one. The settings are shared by the tests of this file, hence the restore in finally even
    // when an expectation fails.
    settings.literature.packageUrl = `${s.mainUrl}/download/missing.apk`
    try {
      const v = visit()
      await v.handle(`${READ}?LID=`)
      await vi.waitFor(() => expect(toasts()).toContain('下载失败'))
      // The marker is set before the download starts and a failure doesn't reset it, so this link
      // stops at the message and requests nothing.
      await v.handle(`${READ}?lid=`)
      expect(toasts().at(-1)).toBe('下载任务已经存在')
      expect(rec.installer).toEqual([])
      // a new visit starts afresh
      settings.literature.packageUrl = packageUrl
      const next = visit()
      await next.handle(`${READ}?LID=`)
      await next.handle(`${READ}?LID=`)
      expect(toasts().slice(-1)).toEqual(['下载任务已经存在'])
      await vi.waitFor(() => expect(rec.installer).toHaveLength(1), { timeout: 10000 })
    } finally {
      settings.literature.packageUrl = packageUrl
    }
  })

  it('a download without reply ends in "下载失败"', async () => {
    device({ platform: 'android', installedApps: [] })
    const packageUrl = settings.literature.packageUrl
    // Relies on nothing listening on this local port: the connection fails, and the end callback
    // sees a status other than 200.
    settings.literature.packageUrl = 'http://127.0.0.1:9/reader.apk'
    try {
      await visit().handle(`${READ}?LID=`)
      await vi.waitFor(() => expect(toasts()).toContain('下载失败'))
      expect(toasts()).not.toContain('正在安装')
    } finally {
      settings.literature.packageUrl = packageUrl
    }
  })
})

describe('"打开知网研学"', () => {
  it('Android with the app: launches its entry screen with the account; a failed launch says "打开失败"', async () => {
    const rec = device({ platform: 'android', installedApps: [PKG] })
    await openReaderApp()
    expect(rec.launched).toEqual([{ package: PKG, action: settings.literature.launchAction, extra: { useraccount: 'qilantai' } }])
    expect(toasts()).toEqual([])
    // Adds to the overrides set above instead of replacing them: the app still counts as
    // installed, so the launch is tried and no question appears.
    overridePlatform({ launchFails: true })
    await openReaderApp()
    expect(toasts()).toEqual(['打开失败'])
    expect(modals()).toEqual([])
  })

  it.each([
    ['android', [], 'readerStoreUrl'],
    ['ios', [], 'storeUrlIos'],
  ] as const)('%s without the app asks once; "去下载" opens the store page, "以后再说" nothing', async (platform, installedApps, store) => {
    const rec = device({ platform, installedApps: [...installedApps] })
    await openReaderApp()
    expect(modals()).toEqual([INSTALL_QUESTION])
    // The table names the setting and the address is looked up here, after beforeAll has filled
    // it.
    const page = store === 'readerStoreUrl' ? settings.readerStoreUrl : settings.literature.storeUrlIos
    expect(rec.opened).toEqual([page])
    expect(rec.launched).toEqual([])
    ui.showModal.mockImplementation(async () => ({ confirm: false, cancel: true }))
    await openReaderApp()
    // Two in total, one per call: the first answer released the opening flag, so the second call
    // could ask again.
    expect(modals()).toHaveLength(2)
    expect(rec.opened).toEqual([page])
  })

  // On iOS no installed check comes first; the address is tried directly, and the question would
  // follow a failed open.
  it('iOS with the app opens "psmc://home?from=wqz" and asks nothing', async () => {
    const rec = device({ platform: 'ios', installedApps: ['psmc://'] })
    await openReaderApp()
    expect(rec.openedWith).toEqual([{ url: 'psmc://home?from=wqz', app: 'psmc://' }])
    expect(modals()).toEqual([])
  })

  it('a second tap while the question shows asks nothing more', async () => {
    device({ platform: 'ios', installedApps: [] })
    let answer!: (v: { confirm: boolean; cancel: boolean }) => void
    // Keeping the promise open holds the first call inside its try block with the opening flag
    // set, which is the state the second tap has to meet.
    ui.showModal.mockImplementation(() => new Promise(r => { answer = r }))
    const first = openReaderApp()
    await vi.waitFor(() => expect(modals()).toHaveLength(1))
    await openReaderApp()
    // The flag belongs to the module, not to a call. Without an answer it would stay set, and
    // later calls of openReaderApp() would return at once.
    answer({ confirm: false, cancel: true })
    await first
    expect(modals()).toHaveLength(1)
  })
})

describe('console lines of failed opens', () => {
  it('leave out the library id and the user name', async () => {
    // the reader app is installed but refuses the address
    overridePlatform({ platform: 'android', installedApps: [PKG], openedWith: undefined })
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => { lines.push(a.map(String).join(' ')) })
    await visit().handle(`${READ}?LID=`)
    // Ensures that a line was written at all; with no output the next check would pass without
    // proving anything.
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.join('\n')).not.toMatch(/LCYL10001|13800000001/)
  })
})
