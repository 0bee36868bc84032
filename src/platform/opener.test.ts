import { afterEach, describe, expect, it, vi } from 'vitest'

const openUrl = vi.fn(async (_o: { url: string }) => ({ completed: true }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: (o: { url: string }) => openUrl(o) } }))

const { openWithSystem } = await import('./opener')
const { clearPlatformOverrides, overridePlatform } = await import('./overrides')

afterEach(() => {
  openUrl.mockClear()
  clearPlatformOverrides()
})

describe('the system opener', () => {
  it.each([
    ['https://dl.example.cn/qilantai.apk', true],
    ['http://127.0.0.1:8080/download/qilantai.html', true],
    ['  HTTPS://dl.example.cn/a  ', true],
    ['javascript:alert(document.cookie)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['//dl.example.cn/a.apk', false],
    ['/download/a.apk', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j opens: %s', async (url, opens) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await openWithSystem(url)).toBe(opens)
    expect(openUrl).toHaveBeenCalledTimes(opens ? 1 : 0)
    if (opens) expect(openUrl.mock.calls[0][0].url).toBe(String(url).trim())
    else expect(log).toHaveBeenCalled()
    log.mockRestore()
  })

  it('records instead of opening under the test override, refusing the same addresses', async () => {
    const opened: string[] = []
    overridePlatform({ opened })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await openWithSystem('data:text/html,hi')
    await openWithSystem('https://dl.example.cn/b.apk')
    expect(opened).toEqual(['https://dl.example.cn/b.apk'])
    expect(openUrl).not.toHaveBeenCalled()
  })
})
