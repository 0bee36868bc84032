/*
 * Checks uniShare down to the system share plugin, which is replaced by a mock. A record goes
 * through the platform layer to the plugin, and the outcome comes back twice: as the settled
 * promise and as a console line starting with "success:" or "fail:". The console is captured for
 * each test, and platform overrides are dropped after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { clearPlatformOverrides, overridePlatform } from '@/platform/overrides'

/**
 * The mock factory below is lifted above the imports, so the object it returns must be created
 * just as early.
 */
const cap = vi.hoisted(() => ({ share: vi.fn() }))
vi.mock('@capacitor/share', () => ({ Share: cap }))

const { uniShare } = await import('./share')

const record = {
  scene: 'WXSenceTimeline',
  type: 0,
  href: 'http://127.0.0.1:8080/share/index.html?path=/pages/science/news-detail?id=7&type=1',
  title: '走进湿地',
  summary: '岚川湿地科普周',
  imageUrl: 'http://127.0.0.1:8080/yrtnoss/a.png',
}

let log: any
beforeEach(() => {
  cap.share.mockReset()
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // An override left in place would decide the outcome of later tests as well.
  clearPlatformOverrides()
  log.mockRestore()
})

describe('uniShare', () => {
  test('hands the link to the system share sheet, the scene choosing its heading', async () => {
    cap.share.mockResolvedValue({ activityType: 'x' })
    await expect(uniShare(record)).resolves.toEqual({ errMsg: 'share:ok' })
    await uniShare({ ...record, scene: 'WXSceneSession' })
    // The record's type and imageUrl do not reach the sheet; the scene shows only in dialogTitle.
    expect(cap.share.mock.calls.map((c) => c[0])).toEqual([
      { title: '走进湿地', text: '岚川湿地科普周', url: record.href, dialogTitle: '分享到朋友圈' },
      { title: '走进湿地', text: '岚川湿地科普周', url: record.href, dialogTitle: '分享给微信好友' },
    ])
    expect(log).toHaveBeenCalledWith('success:{"errMsg":"share:ok"}')
  })

  test('a cancelled or refused share rejects, never reports success', async () => {
    cap.share.mockRejectedValue(new Error('Share canceled'))
    await expect(uniShare(record)).rejects.toEqual({ errMsg: 'share:fail Share canceled' })
    expect(log).toHaveBeenCalledWith('fail:{"errMsg":"share:fail Share canceled"}')
    expect(log.mock.calls.some((c: unknown[]) => String(c[0]).startsWith('success:'))).toBe(false)
  })

  test.each([
    ['ok', 'resolves'],
    ['fail', 'rejects'],
  ] as const)('the test override "%s" decides the outcome', async (outcome, how) => {
    overridePlatform({ share: outcome })
    const p = uniShare(record)
    if (how === 'resolves') await expect(p).resolves.toBeTruthy()
    else await expect(p).rejects.toBeTruthy()
    // The override settles the promise before the plugin is reached.
    expect(cap.share).not.toHaveBeenCalled()
  })
})
