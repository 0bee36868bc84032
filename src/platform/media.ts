// Picture chooser: the album or the camera. Natively the Capacitor Camera, in the browser a file
// input. Test builds hand over pictures through the `pickedFiles` override instead.
import { Capacitor } from '@capacitor/core'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { getOverride } from './overrides'

export type SizeType = 'original' | 'compressed'
export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** how many pictures at most (default 1) */
  count?: number
  sizeType?: SizeType[]
  sourceType?: SourceType[]
}

export interface ChooseImageResult {
  /** local addresses that uploadFile and <img> take (blob:, data: or the device's web path) */
  tempFilePaths: string[]
}

/** Resolves with the chosen pictures; rejects when the user backs out or nothing could be had. */
export async function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, o.count ?? 1)
  const sources: SourceType[] = o.sourceType?.length ? o.sourceType : ['album', 'camera']

  const picked = getOverride('pickedFiles')
  if (picked) {
    if (!picked.length) throw new Error('chooseImage: cancelled')
    return { tempFilePaths: picked.slice(0, count) }
  }

  if (Capacitor.isNativePlatform()) return chooseNative(count, sources, o.sizeType)
  return chooseInBrowser(count, sources)
}

function nativeSource(sources: SourceType[]): CameraSource {
  if (sources.includes('album') && sources.includes('camera')) return CameraSource.Prompt
  return sources.includes('camera') ? CameraSource.Camera : CameraSource.Photos
}

async function chooseNative(count: number, sources: SourceType[], sizeType?: SizeType[]): Promise<ChooseImageResult> {
  // Only compressed allowed: keep uploads small; otherwise the full picture.
  const quality = sizeType && !sizeType.includes('original') ? 70 : 100
  if (count > 1 && !sources.includes('camera')) {
    const { photos } = await Camera.pickImages({ limit: count, quality })
    return { tempFilePaths: photos.map((p) => p.webPath) }
  }
  const photo = await Camera.getPhoto({
    resultType: CameraResultType.Uri,
    source: nativeSource(sources),
    quality,
    promptLabelHeader: '选择图片',
    promptLabelPhoto: '从相册选择',
    promptLabelPicture: '拍照',
    promptLabelCancel: '取消',
  })
  if (!photo.webPath) throw new Error('chooseImage: no picture')
  return { tempFilePaths: [photo.webPath] }
}

function chooseInBrowser(count: number, sources: SourceType[]): Promise<ChooseImageResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      done()
      if (!files.length) reject(new Error('chooseImage: cancelled'))
      else resolve({ tempFilePaths: files.map((f) => URL.createObjectURL(f)) })
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new Error('chooseImage: cancelled'))
    })
    document.body.appendChild(input)
    input.click()
  })
}
