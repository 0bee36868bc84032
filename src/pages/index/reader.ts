// The literature service's reader app: opening it from the introduction page, and the hand-off
// of the site's reader links from the web view (to the app, else its download or store page).
import { settings } from '@/common/config'
import { successMsg } from '@/common/util'
import { isAppInstalled } from '@/platform/installed'
import { launchApp, openUrlWithApp } from '@/platform/app-launch'
import { installPackage } from '@/platform/installer'
import { clearPackageDownloads, createPackageDownload } from '@/platform/package-download'
import { openWithSystem } from '@/platform/opener'
import { platform } from '@/platform/device'
import { showModal, showToast } from '@/platform/ui'

const READER_SCHEME = 'psmc://'
const IOS_HOME = 'psmc://home?from=wqz'

const lit = () => settings.literature
const readerIds = () => ({ android: lit().readerPackage, ios: READER_SCHEME })
const isIOS = () => platform() === 'ios'

/** the question asked when the reader app is missing; "去下载" opens its store page */
async function offerInstall(storeUrl: string): Promise<void> {
  const res = await showModal({ title: '研学平台', content: '研学平台app未安装，点击确定安装', cancelText: '以后再说', confirmText: '去下载' })
  if (res.confirm) await openWithSystem(storeUrl)
}

let opening = false

/** "打开知网研学": launches the reader app, else offers its store page */
export async function openReaderApp(): Promise<void> {
  // a second tap while the first is being answered would ask twice
  if (opening) return
  opening = true
  try {
    if (isIOS()) {
      if (!(await openUrlWithApp(IOS_HOME, READER_SCHEME))) await offerInstall(lit().storeUrlIos)
      return
    }
    if (!(await isAppInstalled(readerIds()))) {
      await offerInstall(settings.readerStoreUrl)
      return
    }
    const ok = await launchApp({ package: lit().readerPackage, action: lit().launchAction, extra: { useraccount: lit().launchAccount } })
    if (!ok) showToast({ title: '打开失败', icon: 'none' })
  } finally {
    opening = false
  }
}

/** the address prefixes the web view refuses and hands to the page */
export function interceptedPrefixes(): string[] {
  return [`${READER_SCHEME}${lit().readerHost}/read`, lit().iosStorePrefix, lit().marketPrefix]
}

/** the reader link as the reader app takes it: the library id and user name appended, URI-encoded */
export function readerAddress(link: string, lid: string, phone: string): string {
  return encodeURI(`${link}&LID=${lid}&UName=${phone}@${lit().accountDomain}`)
}

export interface HandOff {
  /** the library id, read when a link comes */
  lid(): string
  /** the signed-in user's phone number */
  phone(): string
  /** the download's progress, 0 to 100 */
  progress(percent: number): void
}

/**
 * One visit of the web view page: what its intercepted addresses do. The download marker lives
 * as long as the visit, also after the download has ended or failed.
 */
export function createHandOff(page: HandOff) {
  let downloadCreated = false

  function downloadReader(): void {
    if (downloadCreated) {
      successMsg('下载任务已经存在')
      return
    }
    downloadCreated = true
    const task = createPackageDownload({
      url: lit().packageUrl,
      method: 'GET',
      onState(e) {
        if (e.state === 1) successMsg('开始下载...')
        else if (e.state === 2) successMsg('链接到服务器...')
        else if (e.state === 3 && e.totalSize > 0) page.progress((e.downloadedSize / e.totalSize) * 100)
      },
      onEnd(e) {
        if (e.status === 200) {
          page.progress(0)
          successMsg('正在安装')
          void installPackage(e.filename)
        } else {
          successMsg('下载失败')
          clearPackageDownloads()
        }
      },
    })
    task.start()
  }

  async function handle(url: string): Promise<void> {
    // the store pages load nothing and do nothing
    if (!url.includes(interceptedPrefixes()[0])) return
    if (!/lid/i.test(url)) return
    if (await isAppInstalled(readerIds())) {
      // the console line of a failure leaves out the id and the user name
      const app = isIOS() ? READER_SCHEME : lit().readerPackage
      if (!(await openUrlWithApp(readerAddress(url, page.lid(), page.phone()), app))) console.log('reader app did not open the link')
      return
    }
    if (isIOS()) {
      if (!(await openWithSystem(lit().storeUrlIos))) console.log('store page did not open')
      return
    }
    downloadReader()
  }

  return { handle, downloadCreated: () => downloadCreated }
}
