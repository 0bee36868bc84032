/*
 * Runs one table of addresses through the opener twice, as browser and as native app, and checks
 * that the same ones are let through on both. The launcher and the device check are replaced by
 * mocks, so `device.native` picks the route and nothing leaves the test. A last test covers
 * recording through the `opened` override.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const openUrl = vi.fn(async (_o: { url: string }) => ({ completed: true }))
// The mock is hoisted above the line that creates `openUrl`, so the arrow function puts off
// reading it until a call is made.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: (o: { url: string }) => openUrl(o) } }))
/**
 * Created through `vi.hoisted` so that it exists before the hoisted mock factory that reads it.
 */
const device = vi.hoisted(() => ({ native: false }))
vi.mock('./device', () => ({ isNative: () => device.native }))

const { openWithSystem } = await import('./opener')
const { clearPlatformOverrides, overridePlatform } = await import('./overrides')

const own = window.location.origin

afterEach(() => {
  openUrl.mockClear()
  clearPlatformOverrides()
  device.native = false
  vi.restoreAllMocks()
})

describe('the system opener', () => {
  // Each row is an address and whether it may open. Blanks and capitals must not change the
  // verdict: the own origin in upper case is still refused, since URL parsing lowers the host.
  const cases: [unknown, boolean][] = [
    ['https://dl.example.cn/qilantai.apk', true],
    ['http://127.0.0.1:8080/download/qilantai.html', true],
    ['  HTTPS://dl.example.cn/a  ', true],
    ['javascript:alert(document.cookie)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['//dl.example.cn/a.apk', false],
    ['/download/a.apk', false],
    [`${own}/index.html`, false],
    [`${own}/?path=/pages/ucenter/user-about`, false],
    [` ${own.toUpperCase()}/blob-page.html `, false],
    ['', false],
    [null, false],
    [42, false],
  ]

  it.each(cases)('in the browser %j opens: %s, in a window without opener or referrer', async (url, opens) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await openWithSystem(url)).toBe(opens)
    // The address goes out trimmed but otherwise as written, so "HTTPS" keeps its capitals.
    expect(open.mock.calls).toEqual(opens ? [[String(url).trim(), '_blank', 'noopener,noreferrer']] : [])
    expect(openUrl).not.toHaveBeenCalled()
    if (!opens) expect(log).toHaveBeenCalled()
  })

  it.each(cases)('natively %j goes to the system: %s', async (url, opens) => {
    device.native = true
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const open = vi.spyOn(window, 'open')
    expect(await openWithSystem(url)).toBe(opens)
    expect(openUrl.mock.calls.map(c => c[0].url)).toEqual(opens ? [String(url).trim()] : [])
    expect(open).not.toHaveBeenCalled()
  })

  it('records instead of opening under the test override, refusing the same addresses', async () => {
    const opened: string[] = []
    overridePlatform({ opened })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const open = vi.spyOn(window, 'open')
    await openWithSystem('data:text/html,hi')
    await openWithSystem(`${own}/index.html`)
    await openWithSystem('https://dl.example.cn/b.apk')
    // Only the last of the three is recorded, because both refusals come before the override is
    // looked up.
    expect(opened).toEqual(['https://dl.example.cn/b.apk'])
    expect(openUrl).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
  })
})
