// Saving a picture to the device's gallery. Natively the file is written to the cache and handed
// to the system share sheet, whose "save image" puts it into the gallery; in the browser it is
// downloaded as a PNG file.
import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'

/** saves a "data:image/png;base64,..." picture under the file name; rejects when it could not */
export async function saveImageToPhotosAlbum(dataUrl: string, fileName: string): Promise<void> {
  const comma = dataUrl.indexOf(',')
  if (!dataUrl.startsWith('data:image/') || comma < 0) throw new Error('gallery: not a picture')
  if (Capacitor.isNativePlatform()) {
    const { uri } = await Filesystem.writeFile({ path: fileName, data: dataUrl.slice(comma + 1), directory: Directory.Cache })
    await Share.share({ files: [uri], dialogTitle: '保存到相册' })
    return
  }
  const a = document.createElement('a')
  a.href = dataUrl
  a.download = fileName
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
