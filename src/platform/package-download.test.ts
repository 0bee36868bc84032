// Package downloads against the stand-in over real HTTP.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startStandIn, type StartedStandIn } from '../../server/testing'
import { downloadFile } from './http'
import { clearPackageDownloads, createPackageDownload, type DownloadEnd, type DownloadState } from './package-download'

let s: StartedStandIn
beforeAll(async () => { s = await startStandIn() })
afterAll(() => s.close())

const DOC_SIZE = 48 * 1024
/**
 * The page and this server have different origins, so fetch needs the first header to hand over
 * the reply; the second lets script read the length.
 */
const CORS = { 'access-control-allow-origin': '*', 'access-control-expose-headers': 'content-length' }

/** a document whose reply is held until released, and a package that sends its first piece and then waits */
async function gatedServer() {
  // A promise runs its executor at once, so these three are set before the server can take a
  // request.
  let docAsked!: () => void
  let packageDropped!: () => void
  let releaseDoc!: () => void
  const asked = new Promise<void>(r => { docAsked = r })
  const dropped = new Promise<void>(r => { packageDropped = r })
  const released = new Promise<void>(r => { releaseDoc = r })
  const server = createServer((req, res) => {
    if (req.url === '/doc.pdf') {
      docAsked()
      // Answers only after `releaseDoc` is called, which keeps the document download open for as
      // long as the test needs.
      void released.then(() => res.writeHead(200, { ...CORS, 'content-type': 'application/pdf', 'content-length': String(DOC_SIZE) }).end(Buffer.alloc(DOC_SIZE, 1)))
    } else if (req.url === '/reader.apk') {
      // This reply is never ended, so in the test it closes when the client drops the connection.
      res.on('close', packageDropped)
      // Announces 196608 bytes, but only 16384 follow, which leaves the download waiting in state
      // 3.
      res.writeHead(200, { ...CORS, 'content-type': 'application/vnd.android.package-archive', 'content-length': String(192 * 1024) })
      res.write(Buffer.alloc(16 * 1024, 2))
    } else {
      res.writeHead(404, CORS).end()
    }
  })
  // Port 0 lets the system pick a free port; `base` reads it back afterwards.
  await new Promise<void>(ok => server.listen(0, '127.0.0.1', ok))
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    docAsked: asked,
    packageDropped: dropped,
    releaseDoc,
    close: async () => {
      // `close` waits for open connections, and the unfinished package reply would hold it up, so
      // they are cut first.
      server.closeAllConnections()
      await new Promise(ok => server.close(ok))
    },
  }
}

/**
 * Collects what a task reports, in order; nothing is requested until the caller starts the task.
 */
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
    // A second start is ignored. Otherwise two downloads would mix their states and the first two
    // would no longer be 1, 2.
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
    // A reply other than 200 keeps its own status, as 404 here; 0 means that no reply came at all.
    expect(d.ends[0]).toEqual({ status, filename: '' })
  })

  it('clearing stops every package task, which then reports no end, and leaves document downloads going', async () => {
    const gate = await gatedServer()
    try {
      const doc = downloadFile({ url: `${gate.base}/doc.pdf` })
      let docDone = false
      let docWritten = 0
      doc.onProgressUpdate((p) => { docWritten = p.totalBytesWritten })
      void doc.result.then(() => { docDone = true })
      // Makes sure the document request has reached the server before the clearing, or its
      // survival would prove nothing.
      await gate.docAsked
      const a = track(`${gate.base}/reader.apk`)
      a.task.start()
      // State 3 shows that the first piece has arrived, so the clearing hits a download in the
      // middle of receiving.
      await vi.waitFor(() => expect(a.states.some(e => e.state === 3)).toBe(true), { timeout: 10000 })
      expect(docDone).toBe(false)
      clearPackageDownloads()
      const got = a.states.length
      // the package's connection is dropped; the document's goes on to its end
      await gate.packageDropped
      // Released only after the package's connection is gone, so the document finishes after the
      // clearing has taken effect.
      gate.releaseDoc()
      const r = await doc.result
      expect(r.statusCode).toBe(200)
      expect(docWritten).toBe(DOC_SIZE)
      // Clearing empties the task set before it aborts, so the stopped task no longer finds itself
      // there and skips `onEnd`.
      expect(a.ends).toEqual([])
      // Allows one more state, for a piece already on its way when the clearing came.
      expect(a.states.length).toBeLessThanOrEqual(got + 1)
    } finally {
      await gate.close()
    }
  })
})
