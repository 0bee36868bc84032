// Choosing and uploading a photo for a personal-centre form (the profile's avatar, the talent photo).
import { serverImgUrl } from '@/common/config'
import { uploadImg } from '@/common/util'
import { chooseImage } from '@/platform/media'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export interface StoredPhoto {
  /** the path relative to the image server, for sending */
  path: string
  /** the full address, for showing */
  url: string
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * One picture from the album or camera, uploaded. Null when the user backed out, or after the
 * toast "头像上传失败，请重试" when the upload gave no stored path (the old photo then stays).
 */
export async function chooseAndUpload(): Promise<StoredPhoto | null> {
  let path: string | undefined
  try {
    const picked = await chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    path = picked.tempFilePaths[0]
  } catch {
    return null // the user backed out
  }
  if (!path) return null
  showLoading({ title: '上传中', mask: true })
  let res: any
  try {
    res = await uploadImg(path)
  } catch {
    res = false
  } finally {
    hideLoading()
  }
  // Only a stored picture's path may be saved; anything else would be a broken address.
  const stored = res && Number(res.code) === 200 && typeof res.msg === 'string' && res.msg.trim() !== ''
  if (!stored) {
    toast('头像上传失败，请重试')
    return null
  }
  toast('头像上传成功，请保存！')
  return { path: res.msg, url: serverImgUrl + res.msg }
}
