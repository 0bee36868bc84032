// Document services of $util: downloaded documents are kept once and found again through the
// document cache (persistent storage, key = keyFn(url), value = the saved file's path).
import { navigateTo } from '@/runtime'
import { isIOS, isNative } from '@/platform/device'
import { exists, isPdfFile, openDocument, saveFile, toAbsolutePath } from '@/platform/files'
import { downloadFile, type DownloadTask } from '@/platform/http'
import { getNetworkType } from '@/platform/network'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'

export type KeyFn = (url: string) => string

async function toPreviewPage(path: string): Promise<void> {
  const abs = await toAbsolutePath(path)
  await navigateTo({ url: '/pages/info-center/openfile?url=' + abs, animationType: 'pop-in', animationDuration: 200 })
}

async function toViewer(path: string): Promise<void> {
  await openDocument(path)
  console.log('打开文档成功')
}

/**
 * The browser has no viewer outside the app, and anything it opened would run on the app's own
 * origin: a PDF is drawn by our reader on the preview page, any other file leaves as a download.
 */
async function showInBrowser(path: string): Promise<void> {
  if (await isPdfFile(path)) await toPreviewPage(path)
  else await toViewer(path)
}

function openFailed(e: unknown): void {
  console.log('打开文档失败', e instanceof Error ? e.message : e)
  showToast({ title: '文档打开失败', icon: 'none' })
}

/** iOS: the system document viewer; elsewhere the app's preview page with the file's absolute path */
export async function openSaved(path: string): Promise<void> {
  try {
    if (!isNative()) await showInBrowser(path)
    else if (isIOS()) await toViewer(path)
    else await toPreviewPage(path)
  } catch (e) {
    openFailed(e)
  }
}

async function askThenDownload(download?: () => void): Promise<void> {
  const { networkType } = await getNetworkType()
  if (networkType === 'wifi') {
    download?.()
    return
  }
  const res = await showModal({ title: '提示', content: '您当前使用的非wifi网络，是否继续查看？' })
  if (res.confirm) download?.()
}

/** the system document viewer, whatever the platform (in the browser, as `openSaved` there) */
export async function openInViewer(path: string): Promise<void> {
  try {
    if (isNative()) await toViewer(path)
    else await showInBrowser(path)
  } catch (e) {
    openFailed(e)
  }
}

/**
 * Opens the cached copy of `url` when there is one and returns false. Otherwise (and when the
 * cached file has gone, whose entry is then forgotten) `download` runs, after a question on
 * every network but wifi. `open` shows a saved file (by default the preview of `openSaved`).
 */
export function prevFile(url: string, keyFn: KeyFn, download?: () => void, open: (path: string) => Promise<void> = openSaved): false | undefined {
  const key = keyFn(url)
  const saved = getStorageSync<string>(key)
  if (saved) {
    exists(saved).then((there) => {
      if (there) return open(saved)
      removeStorageSync(key)
      return askThenDownload(download)
    })
    return false
  }
  void askThenDownload(download)
  return undefined
}

/** downloads `url`, keeps the file, records it in the cache and opens it; returns the task at once */
export function showFile(url: string, keyFn: KeyFn, open: (path: string) => Promise<void> = openSaved): DownloadTask {
  const task = downloadFile({ url })
  task.result.then(
    async ({ statusCode, tempFilePath }) => {
      if (statusCode !== 200) {
        console.log('下载失败')
        showToast({ title: '下载失败', icon: 'none' })
        return
      }
      let savedFilePath: string
      try {
        ({ savedFilePath } = await saveFile(tempFilePath))
      } catch (e) {
        console.log('保存失败', e)
        showToast({ title: '文档保存失败', icon: 'none' })
        return
      }
      setStorageSync(keyFn(url), savedFilePath)
      await open(savedFilePath)
    },
    (e) => {
      console.log('下载失败', e)
      showToast({ title: '下载失败', icon: 'none' })
    },
  )
  return task
}
