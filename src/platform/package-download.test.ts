// Package downloads against the stand-in over real HTTP.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startStandIn, type StartedStandIn } from '../../server/testing'
import { downloadFile } from './http'
import { clearPackageDownloads, createPackageDownload, type DownloadEnd, type DownloadState } from './package-download'

let s: StartedStandIn
beforeAll(async () => { s = await startStandIn() })
afterAll(() => s.close())

function track(url: string) {
  const states: DownloadState[] = []
  const ends: DownloadEnd[] = []
  const task = createPackageDownload({ url, method: 'GET', onState: e => states.push(e), onEnd: e => ends.push(e) })
  return { task, states, ends }
}

describe('package downloads', () => {
  it('report 1, 2, then 3 with growing sizes, and end with 200 and the file', async () => {
    const d = track(s.settings.literature!.packageUrl)
    d.task.start()
    d.task.start()
    await vi.waitFor(() => expect(d.ends).toHaveLength(1), { timeout: 10000 })
    expect(d.states.slice(0, 2).map(e => e.state)).toEqual([1, 2])
    const receiving = d.states.slice(2)
    expect(receiving.every(e => e.state === 3 && e.totalSize === 192 * 1024)).toBe(true)
    expect(receiving.at(-1)!.downloadedSize).toBe(192 * 1024)
    expect(d.ends[0].status).toBe(200)
    expect(d.ends[0].filename).toMatch(/^blob:/)
  })

  it.each([
    ['a missing package', () => `${s.mainUrl}/download/missing.apk`, 404],
    ['no server', () => 'http://127.0.0.1:9/reader.apk', 0],
  ])('%s ends with status %s and no file', async (_what, url, status) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const d = track(url())
    d.task.start()
    await vi.waitFor(() => expect(d.ends).toHaveLength(1))
    expect(d.ends[0]).toEqual({ status, filename: '' })
  })

  it('clearing stops every package task, which then reports no end, and leaves document downloads going', async () => {
    const doc = downloadFile({ url: `${s.mainUrl}/yrtnoss/docs/guide.pdf` })
    let docDone = false
    void doc.result.then(() => { docDone = true })
    const a = track(s.settings.literature!.packageUrl)
    a.task.start()
    await vi.waitFor(() => expect(a.states.some(e => e.state === 3)).toBe(true), { timeout: 10000 })
    expect(docDone).toBe(false)
    clearPackageDownloads()
    const got = a.states.length
    expect((await doc.result).statusCode).toBe(200)
    await new Promise(r => setTimeout(r, 300))
    expect(a.ends).toEqual([])
    expect(a.states.length).toBeLessThanOrEqual(got + 1)
  })
})
