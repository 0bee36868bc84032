/*
 * Checks the document preview from the link to the opened page: address, cache entry, network
 * question, download and failure marks. Files, network, HTTP, dialogs and navigation are mocked,
 * while storage and the shared document services are real, which lets one test prove that both
 * sides use the same cache key. Downloads stay pending until a test finishes them, so the states
 * in between can be checked. Mock state is shared by the tests and cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'

/**
 * exists and saveFile share the set of kept paths. Names count from its size, so the first file
 * saved after the set is cleared is f0.pdf, which the expected paths rely on.
 */
const files = vi.hoisted(() => ({
  saved: new Set<string>(),
  exists: vi.fn(async (p: string) => files.saved.has(p)),
  saveFile: vi.fn(async () => {
    const p = `_doc/uniapp_save/f${files.saved.size}.pdf`
    files.saved.add(p)
    return { savedFilePath: p }
  }),
  toAbsolutePath: vi.fn(async (p: string) => `/${p}`),
  openDocument: vi.fn(async () => {}),
  isPdfFile: vi.fn(async (p: string) => files.saved.has(p)),
}))
vi.mock('@/platform/files', () => files)
/**
 * Read at each call, so a test can change the network between two previews.
 */
const net = vi.hoisted(() => ({ type: 'wifi' }))
vi.mock('@/platform/network', () => ({ getNetworkType: async () => ({ networkType: net.type }) }))
const downloads = vi.hoisted(() => [] as { url: string; finish(r: { statusCode: number; tempFilePath: string } | Error): void }[])
vi.mock('@/platform/http', () => ({
  downloadFile: vi.fn(({ url }: { url: string }) => {
    let finish!: (r: any) => void
    // An Error passed to finish rejects the download like a missing reply; any other value
    // resolves it.
    const result = new Promise((resolve, reject) => { finish = r => (r instanceof Error ? reject(r) : resolve(r)) })
    downloads.push({ url, finish })
    return { onProgressUpdate: () => {}, abort: () => {}, result }
  }),
}))
const ui = vi.hoisted(() => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const rt = vi.hoisted(() => ({ navigateTo: vi.fn(async () => {}) }))
vi.mock('@/runtime', () => rt)

const { documentLink, useDocumentPreview } = await import('./doc-preview')
const { prevFile } = await import('./documents')
const { getStorageSync, setStorageSync } = await import('@/platform/storage')

/**
 * Computed by Node, independently of the app's own MD5, so a wrong key cannot agree with itself.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')
const tick = () => new Promise(r => setTimeout(r, 0))
const IMG = 'http://127.0.0.1:8080/yrtnoss/'

beforeEach(() => {
  localStorage.clear()
  files.saved.clear()
  downloads.length = 0
  vi.clearAllMocks()
  net.type = 'wifi'
})

describe('documentLink', () => {
  it.each([
    ['a relative link: prefixed, encoded as an address', 'docs/岚川 导报.pdf?v=1&x=2#p', `${IMG}docs/%E5%B2%9A%E5%B7%9D%20%E5%AF%BC%E6%8A%A5.pdf?v=1&x=2#p`],
    ['an http link, unchanged', 'http://x.cn/a b.pdf', 'http://x.cn/a b.pdf'],
    ['an https link, unchanged', 'https://x.cn/期刊.pdf', 'https://x.cn/期刊.pdf'],
    ['none', undefined, ''],
  ])('%s', (_label, link, out) => {
    // encodeURI escapes the blank and the Chinese characters but leaves "?", "&", "=" and "#", so
    // query and fragment survive. A link starting with "http" keeps even its blank.
    expect(documentLink(link, IMG)).toBe(out)
  })
})

describe('document preview', () => {
  it('downloads once, keeps the file under the MD5 of the link, which the shared services find too', async () => {
    const doc = useDocumentPreview()
    const link = documentLink('docs/a.pdf', IMG)
    const done = doc.preview(link)
    // Lets the storage and network steps run, so that downloads[0] exists before it is finished.
    await tick()
    expect(doc.loading.value).toBe(true)
    downloads[0].finish({ statusCode: 200, tempFilePath: 'blob:x' })
    await done
    expect(doc.loading.value).toBe(false)
    expect(getStorageSync(md5(link))).toBe('_doc/uniapp_save/f0.pdf')
    expect(rt.navigateTo).toHaveBeenLastCalledWith(expect.objectContaining({ url: '/pages/info-center/openfile?url=/_doc/uniapp_save/f0.pdf' }))

    // a second tap on 4g: at once, no question, no download
    net.type = '4g'
    // The cache is looked up before the network type, which is why 4g raises no question here.
    await doc.preview(link)
    expect(downloads).toHaveLength(1)
    expect(ui.showModal).not.toHaveBeenCalled()
    // the shared services find the same entry
    rt.navigateTo.mockClear()
    // The callback throws if prevFile wants a download; false is its answer for a cached document.
    expect(prevFile(link, md5, () => { throw new Error('downloaded again') })).toBe(false)
    // prevFile returns before the page opens, so the remaining promise steps need time.
    await tick()
    await tick()
    expect(rt.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('a cached path whose file is gone is forgotten and the preview goes on uncached', async () => {
    const link = documentLink('docs/b.pdf', IMG)
    setStorageSync(md5(link), '_doc/uniapp_save/gone.pdf')
    const doc = useDocumentPreview()
    const done = doc.preview(link)
    await tick()
    // Checked while the download is pending: the stale entry is removed beforehand, not just
    // overwritten by the new path.
    expect(getStorageSync(md5(link))).toBe('')
    expect(downloads.map(d => d.url)).toEqual([link])
    downloads[0].finish({ statusCode: 200, tempFilePath: 'blob:y' })
    await done
    expect(getStorageSync(md5(link))).toBe('_doc/uniapp_save/f0.pdf')
  })

  it.each([
    ['another status', { statusCode: 404, tempFilePath: '' }],
    ['no reply', new Error('request:fail')],
  ])('%s: busy mark ends, "下载失败", no entry', async (_label, outcome) => {
    // Only setTimeout is faked. tick() relies on it and would hang here, hence waitFor below.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const doc = useDocumentPreview()
      const link = documentLink('docs/c.pdf', IMG)
      const done = doc.preview(link)
      await vi.waitFor(() => expect(downloads).toHaveLength(1))
      // The mocked task never reports progress, so the bar is switched on by hand.
      doc.isDownload.value = true
      downloads[0].finish(outcome)
      await done
      expect(doc.loading.value).toBe(false)
      expect(ui.showToast).toHaveBeenCalledWith({ title: '下载失败', icon: 'none' })
      expect(getStorageSync(md5(link))).toBe('')
      // The 3000 ms start when the download ends: the bar still shows at 2999 and is gone one
      // millisecond later.
      vi.advanceTimersByTime(2999)
      expect(doc.isDownload.value).toBe(true)
      vi.advanceTimersByTime(1)
      expect(doc.isDownload.value).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  // Only 2g, 3g and 4g ask here. prevFile has a wider rule and also asks on "ethernet" and
  // "unknown".
  it.each([['2g', true], ['3g', true], ['4g', true], ['5g', false], ['ethernet', false], ['unknown', false]])('on %s the question is asked: %s', async (type, asks) => {
    net.type = type
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const doc = useDocumentPreview()
    // Not awaited: where no question is asked, the download stays pending and the promise would
    // never settle.
    void doc.preview(documentLink('docs/d.pdf', IMG))
    await tick()
    await tick()
    expect(ui.showModal).toHaveBeenCalledTimes(asks ? 1 : 0)
    if (asks) expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '您当前使用的流量，是否继续查看？' })
    expect(downloads).toHaveLength(asks ? 0 : 1)
    // A refusal returns before the busy mark is set; without a question the pending download keeps
    // it on.
    expect(doc.loading.value).toBe(!asks)
  })
})
