// Pictures: the chooser (the album or the camera; natively the Capacitor Camera, in the browser a
// file input; test builds hand over pictures through the `pickedFiles` override) and the
// full-screen preview.
import { Capacitor } from '@capacitor/core'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { getOverride } from './overrides'
import { addOverlay } from './ui'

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

export interface PreviewImageOptions {
  urls: string[]
  /** the picture shown first: its index, or its address */
  current?: number | string
}

/** Full-screen preview of the pictures, swiped through; a tap or the system back closes it. */
export function previewImage(o: PreviewImageOptions): void {
  const urls = (o.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  let start = typeof o.current === 'number' ? o.current : urls.indexOf(String(o.current ?? ''))
  if (!(start >= 0 && start < urls.length)) start = 0
  let forget = () => {}
  const preview = showImagePreview({
    images: urls,
    startPosition: start,
    closeOnPopstate: false,
    className: 'app-preview',
    onClose: () => forget(),
  })
  forget = addOverlay(() => {
    forget()
    preview?.close()
  })
}
