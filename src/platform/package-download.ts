// Downloads of another app's package, as the runtime reports them: state 1 (created, starting),
// 2 (connected to the server), 3 (receiving, with sizes), then one end with the HTTP status (0
// when no reply came) and the local file. `clearPackageDownloads` stops and forgets every
// task of this service; document downloads go through http and are not touched.
import { Directory, Filesystem } from '@capacitor/filesystem'
import { settings } from '@/common/config'
import { isNative } from './device'

export interface DownloadState { state: 1 | 2 | 3; downloadedSize: number; totalSize: number }
export interface DownloadEnd { status: number; filename: string }

export interface PackageDownloadOptions {
  url: string
  method?: 'GET'
  onState(e: DownloadState): void
  onEnd(e: DownloadEnd): void
}

export interface PackageDownload {
  start(): void
}

const tasks = new Set<AbortController>()

function safely(fn: () => void): void {
  try { fn() } catch (err) { console.error('package download handler:', err) }
}

async function browserDownload(o: PackageDownloadOptions, ctl: AbortController): Promise<DownloadEnd> {
  // gives up when the link stays silent for the network time-out
  let silent: ReturnType<typeof setTimeout> | undefined
  const wake = () => {
    clearTimeout(silent)
    silent = setTimeout(() => ctl.abort(), settings.networkTimeout)
  }
  wake()
  try {
    const res = await fetch(o.url, { method: o.method ?? 'GET', signal: ctl.signal })
    wake()
    safely(() => o.onState({ state: 2, downloadedSize: 0, totalSize: Number(res.headers.get('content-length')) || 0 }))
    if (res.status !== 200) return { status: res.status, filename: '' }
    const total = Number(res.headers.get('content-length')) || 0
    const chunks: Uint8Array[] = []
    let got = 0
    const reader = res.body!.getReader()
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      wake()
      chunks.push(value)
      got += value.byteLength
      safely(() => o.onState({ state: 3, downloadedSize: got, totalSize: total || got }))
    }
    const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? 'application/octet-stream' })
    return { status: 200, filename: URL.createObjectURL(blob) }
  } catch (err) {
    if (!ctl.signal.aborted || tasks.has(ctl)) console.log('package download failed', (err as Error)?.name ?? err)
    return { status: 0, filename: '' }
  } finally {
    clearTimeout(silent)
  }
}

async function nativeDownload(o: PackageDownloadOptions): Promise<DownloadEnd> {
  const path = `_downloads/${o.url.split('/').pop()?.split('?')[0] || 'package.apk'}`
  const listener = await Filesystem.addListener('progress', (p) => {
    if (p.url === o.url) safely(() => o.onState({ state: 3, downloadedSize: p.bytes, totalSize: p.contentLength }))
  })
  try {
    safely(() => o.onState({ state: 2, downloadedSize: 0, totalSize: 0 }))
    const r = await Filesystem.downloadFile({ url: o.url, path, directory: Directory.Cache, progress: true })
    return { status: 200, filename: r.path ?? path }
  } catch (err) {
    console.log('package download failed', err)
    return { status: 0, filename: '' }
  } finally {
    void listener.remove()
  }
}

export function createPackageDownload(o: PackageDownloadOptions): PackageDownload {
  let started = false
  return {
    start() {
      if (started) return
      started = true
      const ctl = new AbortController()
      tasks.add(ctl)
      safely(() => o.onState({ state: 1, downloadedSize: 0, totalSize: 0 }))
      void (isNative() ? nativeDownload(o) : browserDownload(o, ctl)).then((end) => {
        // a cleared task reports nothing more
        if (!tasks.delete(ctl)) return
        safely(() => o.onEnd(end))
      })
    },
  }
}

/** stops every package download and forgets it */
export function clearPackageDownloads(): void {
  const all = [...tasks]
  tasks.clear()
  for (const ctl of all) ctl.abort()
}
