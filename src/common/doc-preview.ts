// The preview of a detail page's document (journal, science book, subscription book): the link
// rule, the cache shared with the document services, the question on a cellular network, the busy
// mark, the progress bar and the opening.
import { ref } from 'vue'
import { settings } from '@/common/config'
import { openSaved } from '@/common/documents'
import { md5 } from '@/common/md5'
import { exists, saveFile } from '@/platform/files'
import { downloadFile } from '@/platform/http'
import { getNetworkType } from '@/platform/network'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'

const CELLULAR = new Set(['2g', '3g', '4g'])
const BAR_AFTER_MS = 3000

/**
 * The address of a record's document: a link that does not begin with "http" gets the image
 * server's prefix and is URI-encoded as a whole address. The result is also the cache key's source.
 */
export function documentLink(link: unknown, imgUrl: string = settings.serverImgUrl): string {
  const text = link == null ? '' : String(link)
  if (!text) return ''
  return text.slice(0, 4) === 'http' ? text : encodeURI(imgUrl + text)
}

export function useDocumentPreview() {
  /** the button's busy mark */
  const loading = ref(false)
  /** the progress bar shows */
  const isDownload = ref(false)
  const percent = ref(0)
  let barTimer: ReturnType<typeof setTimeout> | undefined

  function ended() {
    clearTimeout(barTimer)
    barTimer = setTimeout(() => { isDownload.value = false }, BAR_AFTER_MS)
  }
  function failed(why: unknown) {
    console.log('下载失败', why instanceof Error ? why.name : why ?? '')
    loading.value = false
    showToast({ title: '下载失败', icon: 'none' })
  }

  async function download(link: string, key: string) {
    loading.value = true
    const task = downloadFile({ url: link })
    task.onProgressUpdate(({ progress }) => {
      isDownload.value = true
      percent.value = progress
    })
    let result: Awaited<typeof task.result>
    try {
      result = await task.result
    } catch (err) {
      // no reply: the bar must not go on showing a download that has ended
      ended()
      failed(err)
      return
    }
    ended()
    if (result.statusCode !== 200) {
      failed(result.statusCode)
      return
    }
    let saved: string
    try {
      ({ savedFilePath: saved } = await saveFile(result.tempFilePath))
    } catch (err) {
      failed(err)
      return
    }
    loading.value = false
    setStorageSync(key, saved)
    await openSaved(saved)
  }

  /** a tap on "点击预览"; every tap starts one, also while a download runs */
  async function preview(link: string): Promise<void> {
    if (!link) return
    const key = md5(link)
    const stored = getStorageSync<string>(key)
    if (stored) {
      // A saved copy opens at once; one whose file is gone is forgotten, and the preview goes on.
      if (await exists(stored)) {
        await openSaved(stored)
        return
      }
      removeStorageSync(key)
    }
    const { networkType } = await getNetworkType()
    if (CELLULAR.has(networkType)) {
      const { confirm } = await showModal({ title: '提示', content: '您当前使用的流量，是否继续查看？' })
      if (!confirm) return
    }
    await download(link, key)
  }

  return { loading, isDownload, percent, preview }
}
