// The app's own saved files (downloaded documents).
// Natively they live under the app's data directory through Capacitor Filesystem; in the browser
// the file bodies are kept in IndexedDB (in memory where IndexedDB is missing) and read back
// through object URLs. A saved path looks like "_doc/uniapp_save/<name>"; only such paths are
// ever opened, so a path from elsewhere cannot reach the viewer.
// A file is what its first bytes say, not what its server or its name claims: in the browser an
// object URL belongs to the app's origin, so a page or picture with script in it would run there.
// Browser object URLs of saved files are therefore typed as a PDF or as plain bytes, and a file
// that is no PDF leaves the app as a download.
import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'

export const SAVE_DIR = '_doc/uniapp_save/'
const NAME = /^[A-Za-z0-9_-]{1,64}(\.[A-Za-z0-9]{1,8})?$/

const MIME_EXT: Record<string, string> = {
  'application/pdf': 'pdf',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  'text/plain': 'txt',
}
const PDF_MAGIC = '%PDF-'
const BYTES = 'application/octet-stream'

/** the file name of a saved path, in its saved or absolute form; null for any other path */
export function savedName(path: string): string | null {
  if (typeof path !== 'string') return null
  const plain = path.replace(/^file:\/\//, '')
  const at = plain.lastIndexOf('/' + SAVE_DIR)
  const rest = plain.startsWith(SAVE_DIR) ? plain.slice(SAVE_DIR.length) : at >= 0 ? plain.slice(at + SAVE_DIR.length + 1) : null
  return rest !== null && NAME.test(rest) ? rest : null
}

export function isSavedFile(path: string): boolean {
  return savedName(path) !== null
}

// ---- browser store ----

interface BlobStore {
  put(name: string, blob: Blob): Promise<void>
  get(name: string): Promise<Blob | undefined>
}

function memoryStore(): BlobStore {
  const m = new Map<string, Blob>()
  return {
    async put(name, blob) { m.set(name, blob) },
    async get(name) { return m.get(name) },
  }
}

function indexedDbStore(): BlobStore {
  let db: Promise<IDBDatabase> | undefined
  const open = () => (db ??= new Promise((resolve, reject) => {
    const req = indexedDB.open('qilantai-files', 1)
    req.onupgradeneeded = () => { req.result.createObjectStore('files') }
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => { db = undefined; reject(req.error) }
  }))
  const run = <T>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>) =>
    open().then((d) => new Promise<T>((resolve, reject) => {
      const req = fn(d.transaction('files', mode).objectStore('files'))
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    }))
  return {
    put: (name, blob) => run('readwrite', (s) => s.put(blob, name)).then(() => undefined),
    get: (name) => run<Blob | undefined>('readonly', (s) => s.get(name)),
  }
}

let store: BlobStore | undefined
function browserStore(): BlobStore {
  return (store ??= typeof indexedDB === 'undefined' ? memoryStore() : indexedDbStore())
}

/** test helper: forget every saved file (browser store only) */
export function resetBrowserFiles(): void {
  store = undefined
}

// ---- saving ----

function newName(ext: string): string {
  const id = Date.now().toString(36) + Math.random().toString(36).slice(2, 8)
  return ext ? `${id}.${ext}` : id
}

function extOf(tempFilePath: string, mime?: string): string {
  const m = /\.([A-Za-z0-9]{1,8})(?:[?#].*)?$/.exec(tempFilePath.startsWith('blob:') ? '' : tempFilePath)
  if (m) return m[1].toLowerCase()
  return (mime && MIME_EXT[mime.split(';')[0].trim()]) || ''
}

function isDevicePath(p: string): boolean {
  return p.startsWith('file://') || p.startsWith('/')
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => resolve(String(r.result).replace(/^data:[^,]*,/, ''))
    r.onerror = () => reject(r.error)
    r.readAsDataURL(blob)
  })
}

/** keeps a downloaded temporary file among the app's own files; resolves with its saved path */
export async function saveFile(tempFilePath: string): Promise<{ savedFilePath: string }> {
  if (!tempFilePath) throw new Error('saveFile: no file')
  if (Capacitor.isNativePlatform() && isDevicePath(tempFilePath)) {
    const name = newName(extOf(tempFilePath))
    await Filesystem.mkdir({ path: SAVE_DIR, directory: Directory.Data, recursive: true }).catch(() => undefined)
    await Filesystem.copy({ from: tempFilePath, to: SAVE_DIR + name, toDirectory: Directory.Data })
    return { savedFilePath: SAVE_DIR + name }
  }
  const res = await fetch(tempFilePath)
  if (!res.ok) throw new Error(`saveFile: cannot read ${res.status}`)
  const blob = await res.blob()
  const name = newName(extOf(tempFilePath, blob.type))
  if (Capacitor.isNativePlatform()) {
    await Filesystem.writeFile({ path: SAVE_DIR + name, data: await blobToBase64(blob), directory: Directory.Data, recursive: true })
  } else {
    await browserStore().put(name, blob)
  }
  return { savedFilePath: SAVE_DIR + name }
}

/** whether a saved file is still there; false for paths that are not the app's own */
export async function exists(path: string): Promise<boolean> {
  const name = savedName(path)
  if (!name) return false
  try {
    if (Capacitor.isNativePlatform()) {
      await Filesystem.stat({ path: SAVE_DIR + name, directory: Directory.Data })
      return true
    }
    return (await browserStore().get(name)) !== undefined
  } catch {
    return false
  }
}

/** the absolute path of a saved file on the device ("/_doc/..." in the browser) */
export async function toAbsolutePath(path: string): Promise<string> {
  const name = savedName(path)
  if (!name) throw new Error('toAbsolutePath: not a saved file')
  if (!Capacitor.isNativePlatform()) return '/' + SAVE_DIR + name
  const { uri } = await Filesystem.getUri({ path: SAVE_DIR + name, directory: Directory.Data })
  return uri.replace(/^file:\/\//, '')
}

async function browserBlob(name: string): Promise<Blob> {
  const blob = await browserStore().get(name)
  if (!blob) throw new Error('fileUrl: file is gone')
  return blob
}

async function startsAsPdf(blob: Blob): Promise<boolean> {
  const head = new Uint8Array(await blob.slice(0, PDF_MAGIC.length).arrayBuffer())
  return String.fromCharCode(...head) === PDF_MAGIC
}

/**
 * whether a saved file is a PDF: in the browser by its first bytes ("%PDF-"); natively, where the
 * system viewer shows it whatever it holds, by its name as before; false for any other path
 */
export async function isPdfFile(path: string): Promise<boolean> {
  const name = savedName(path)
  if (!name) return false
  if (Capacitor.isNativePlatform()) return /\.pdf$/i.test(name)
  try {
    return await startsAsPdf(await browserBlob(name))
  } catch {
    return false
  }
}

/**
 * an address that the web view can load the saved file from; rejects for any other path. In the
 * browser the object URL is typed "application/pdf" for a PDF and "application/octet-stream" for
 * anything else, never the type it was served with.
 */
export async function fileUrl(path: string): Promise<string> {
  const name = savedName(path)
  if (!name) throw new Error('fileUrl: not a saved file')
  if (Capacitor.isNativePlatform()) {
    const { uri } = await Filesystem.getUri({ path: SAVE_DIR + name, directory: Directory.Data })
    return Capacitor.convertFileSrc(uri)
  }
  const blob = await browserBlob(name)
  return URL.createObjectURL(new Blob([blob], { type: (await startsAsPdf(blob)) ? 'application/pdf' : BYTES }))
}

/**
 * Hands a saved file to the system's document viewer. The browser has none outside the app: the
 * file is offered as a download of plain bytes instead, and no window is opened.
 */
export async function openDocument(path: string): Promise<'viewer' | 'downloaded'> {
  if (Capacitor.isNativePlatform()) {
    const shown = window.open(await fileUrl(path), '_blank')
    if (!shown) throw new Error('openDocument: the viewer did not open')
    return 'viewer'
  }
  const name = savedName(path)
  if (!name) throw new Error('openDocument: not a saved file')
  const url = URL.createObjectURL(new Blob([await browserBlob(name)], { type: BYTES }))
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.rel = 'noopener noreferrer'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // the download has its own copy once it started
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
  return 'downloaded'
}
