import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { md5 } from '@/common/md5'
import { clearPlatformOverrides, overridePlatform } from '@/platform/overrides'
import { exists, resetBrowserFiles, saveFile } from '@/platform/files'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const rt = vi.hoisted(() => ({ navigateTo: vi.fn() }))
const http = vi.hoisted(() => ({ downloadFile: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/runtime', () => rt)
vi.mock('@/platform/http', () => http)
const device = vi.hoisted(() => ({ native: false }))
vi.mock('@/platform/device', async (real) => ({ ...(await real<object>()), isNative: () => device.native }))
// the real files service, its viewer hand-off watched
vi.mock('@/platform/files', async (real) => {
  const files = await real<typeof import('@/platform/files')>()
  return { ...files, openDocument: vi.fn(files.openDocument) }
})
const { openDocument } = await import('@/platform/files')

const { prevFile, showFile } = await import('./documents')

const URL_A = 'http://127.0.0.1:8080/yrtnoss/textbooks/%E6%89%8B%E5%86%8C.pdf'
const PDF = 'data:application/pdf;base64,' + btoa('%PDF-1.4 sample')

/** a download task whose outcome and progress the test drives */
function fakeTask() {
  const listeners: ((p: any) => void)[] = []
  let settle!: { resolve: (v: any) => void; reject: (e: any) => void }
  const result = new Promise<any>((resolve, reject) => { settle = { resolve, reject } })
  return {
    task: { onProgressUpdate: (fn: (p: any) => void) => listeners.push(fn), abort: vi.fn(), result },
    progress: (n: number) => listeners.forEach((fn) => fn({ progress: n, totalBytesWritten: n, totalBytesExpectedToWrite: 100 })),
    ...settle,
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0))
const opened = () => rt.navigateTo.mock.calls.map((c) => c[0].url)

beforeEach(() => {
  resetBrowserFiles()
  for (const f of [ui.showToast, ui.showModal, rt.navigateTo, http.downloadFile]) f.mockReset()
  rt.navigateTo.mockResolvedValue(undefined)
  ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
})
afterEach(() => {
  clearPlatformOverrides()
  device.native = false
  vi.mocked(openDocument).mockClear()
  vi.restoreAllMocks()
})

describe('prevFile', () => {
  test('a cached document opens at once, without a question, even on a mobile network', async () => {
    overridePlatform({ networkType: '4g' })
    const { savedFilePath } = await saveFile(PDF)
    setStorageSync(md5(URL_A), savedFilePath)
    const download = vi.fn()

    expect(prevFile(URL_A, md5, download)).toBe(false)
    await flush()

    expect(opened()).toEqual(['/pages/info-center/openfile?url=/' + savedFilePath])
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(download).not.toHaveBeenCalled()
  })

  test.each([
    ['wifi', undefined, true],
    ['4g', { confirm: true, cancel: false }, true],
    ['4g', { confirm: false, cancel: true }, false],
    ['ethernet', { confirm: true, cancel: false }, true],
    ['unknown', { confirm: false, cancel: true }, false],
  ])('not cached, on %s, answer %j: downloads %s', async (networkType, answer, downloads) => {
    overridePlatform({ networkType })
    if (answer) ui.showModal.mockResolvedValue(answer)
    const download = vi.fn()

    expect(prevFile(URL_A, md5, download)).toBeUndefined()
    await flush()

    if (answer) expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '您当前使用的非wifi网络，是否继续查看？' })
    else expect(ui.showModal).not.toHaveBeenCalled()
    expect(download).toHaveBeenCalledTimes(downloads ? 1 : 0)
    expect(opened()).toEqual([])
  })

  test('a cached file that has gone is forgotten and downloaded again', async () => {
    overridePlatform({ networkType: 'wifi' })
    setStorageSync(md5(URL_A), '_doc/uniapp_save/gone123.pdf')
    const download = vi.fn()

    prevFile(URL_A, md5, download)
    await flush()

    expect(getStorageSync(md5(URL_A))).toBe('')
    expect(download).toHaveBeenCalledTimes(1)
    expect(opened()).toEqual([])
  })
})

describe('showFile', () => {
  test('downloads with progress, keeps the file, records it and opens the preview page', async () => {
    const t = fakeTask()
    http.downloadFile.mockReturnValue(t.task)

    const task = showFile(URL_A, md5)
    expect(http.downloadFile).toHaveBeenCalledWith({ url: URL_A })
    const seen: number[] = []
    task.onProgressUpdate((p) => seen.push(p.progress))
    t.progress(30)
    t.progress(100)
    t.resolve({ statusCode: 200, tempFilePath: PDF })
    await vi.waitFor(() => expect(rt.navigateTo).toHaveBeenCalled())

    expect(seen).toEqual([30, 100])
    const saved = getStorageSync<string>(md5(URL_A))
    expect(saved).toMatch(/^_doc\/uniapp_save\/[a-z0-9]+\.pdf$/)
    expect(await exists(saved)).toBe(true)
    expect(opened()).toEqual(['/pages/info-center/openfile?url=/' + saved])
    expect(rt.navigateTo.mock.calls[0][0]).toMatchObject({ animationType: 'pop-in', animationDuration: 200 })
  })

  test('natively on iOS the saved document goes to the system viewer', async () => {
    device.native = true
    overridePlatform({ platform: 'ios' })
    vi.mocked(openDocument).mockResolvedValueOnce('viewer')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const t = fakeTask()
    http.downloadFile.mockReturnValue(t.task)

    showFile(URL_A, md5)
    t.resolve({ statusCode: 200, tempFilePath: PDF })
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('打开文档成功'))

    expect(openDocument).toHaveBeenCalledWith(getStorageSync(md5(URL_A)))
    expect(rt.navigateTo).not.toHaveBeenCalled()
  })

  describe('in the browser nothing opens on the app\'s origin', () => {
    const HTML = 'data:text/html;base64,' + btoa('<script>window.ran = localStorage.getItem("x-token")</script>')
    const SVG_AS_PDF = 'data:application/pdf;base64,' + btoa('<svg xmlns="http://www.w3.org/2000/svg" onload="window.ran=1"/>')

    test.each([
      ['a PDF, also pretending to be iOS', 'ios', PDF, true],
      ['a PDF on Android', 'android', PDF, true],
      ['a page', 'android', HTML, false],
      ['a picture with script sent as a PDF, on iOS', 'ios', SVG_AS_PDF, false],
    ])('%s: a PDF goes to our reader, anything else is a download', async (_name, platform, body, pdf) => {
      overridePlatform({ platform: platform as 'ios' | 'android' })
      const open = vi.spyOn(window, 'open')
      const clicks: HTMLAnchorElement[] = []
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { clicks.push(this) })
      vi.spyOn(console, 'log').mockImplementation(() => {})
      const t = fakeTask()
      http.downloadFile.mockReturnValue(t.task)

      showFile(URL_A, md5)
      t.resolve({ statusCode: 200, tempFilePath: body })
      await vi.waitFor(() => expect(rt.navigateTo.mock.calls.length + clicks.length).toBe(1))

      const saved = getStorageSync<string>(md5(URL_A))
      expect(opened()).toEqual(pdf ? ['/pages/info-center/openfile?url=/' + saved] : [])
      expect(clicks.map(a => a.download)).toEqual(pdf ? [] : [saved.split('/').pop()])
      expect(open).not.toHaveBeenCalled()
      expect(ui.showToast).not.toHaveBeenCalled()
    })
  })

  test.each([
    ['another status', (t: ReturnType<typeof fakeTask>) => t.resolve({ statusCode: 404, tempFilePath: '' }), '下载失败'],
    ['no reply', (t: ReturnType<typeof fakeTask>) => t.reject(new Error('timeout')), '下载失败'],
    ['a file that cannot be kept', (t: ReturnType<typeof fakeTask>) => t.resolve({ statusCode: 200, tempFilePath: '' }), '文档保存失败'],
  ])('%s: the user is told, nothing is stored or opened', async (_name, end, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const t = fakeTask()
    http.downloadFile.mockReturnValue(t.task)

    showFile(URL_A, md5)
    end(t)
    await vi.waitFor(() => expect(ui.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' }))

    if (text === '下载失败') expect(log.mock.calls.some((c) => c[0] === '下载失败')).toBe(true)
    expect(getStorageSync(md5(URL_A))).toBe('')
    expect(rt.navigateTo).not.toHaveBeenCalled()
    log.mockRestore()
  })
})
