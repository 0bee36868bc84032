// QR-code scanner. A full-screen layer shows the camera (getUserMedia, the back camera where there
// is one) and reads every frame with jsQR; "相册" reads a chosen picture instead, and where no camera
// can be had (refused, none, a plain-HTTP page) the picture is the way. Test builds hand over
// the text through the `scan` override ('cancel' backs out).
import jsQR from 'jsqr'
import { getOverride } from './overrides'

export interface ScanOptions {
  /** only QR codes are read; kept for the callers that name it */
  scanType?: string[]
  /** no picture choice: the camera alone */
  onlyFromCamera?: boolean
}
export interface ScanResult { result: string; scanType: 'QR_CODE' }

/**
 * A class of its own, so that callers can tell a user backing out from a failure with instanceof.
 */
export class ScanCancelled extends Error {
  constructor() { super('scan: cancelled') }
}

/** Resolves with the text of the first QR code read; rejects when the user backs out or nothing can be read. */
export async function scanCode(o: ScanOptions = {}): Promise<ScanResult> {
  // Decided before any DOM is touched. The test is against undefined, so an empty text would still
  // be handed back as a result.
  const forced = getOverride('scan')
  if (forced !== undefined) {
    if (forced === 'cancel') throw new ScanCancelled()
    return { result: forced, scanType: 'QR_CODE' }
  }
  return new ScanLayer(!o.onlyFromCamera).run()
}

/** the text of a QR code in a picture's pixels, or null */
export function readQr(image: ImageData): string | null {
  // attemptBoth also tries the picture with light and dark swapped, so a light code on a dark
  // ground is read as well.
  const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' })
  // A code with an empty text counts as none, so the camera loop goes on instead of ending with
  // nothing.
  return code && code.data ? code.data : null
}

/**
 * Longest side, in pixels, of a picture given to the decoder; it bounds the work done for each
 * frame.
 */
const MAX_SIDE = 1024

/**
 * One scan, from layer to result. Camera frames, a chosen picture and the cancel button run side
 * by side, and whichever ends the scan first goes through finish(), which settles the promise
 * once. `done` is never reset, so each scan needs a new instance.
 */
class ScanLayer {
  private root = document.createElement('div')
  private video = document.createElement('video')
  private canvas = document.createElement('canvas')
  private note = document.createElement('p')
  private stream: MediaStream | null = null
  private frame = 0
  private settle!: { ok: (r: ScanResult) => void; fail: (e: Error) => void }
  private done = false

  constructor(private allowPicture: boolean) {}

  run(): Promise<ScanResult> {
    return new Promise<ScanResult>((ok, fail) => {
      // Stored before the layer is built, because finish() settles the promise through it.
      this.settle = { ok, fail }
      this.build()
      void this.startCamera()
    })
  }

  private build(): void {
    const r = this.root
    r.className = 'app-scan'
    r.setAttribute('role', 'dialog')
    r.setAttribute('aria-label', '扫一扫')
    Object.assign(r.style, {
      position: 'fixed', inset: '0', zIndex: '3000', background: '#000', color: '#fff',
      display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center',
      fontFamily: 'inherit',
    })
    Object.assign(this.video.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' })
    // Without playsinline, iPhone browsers may move the video into their own full-screen player,
    // over the layer; muted lets it start without a tap.
    this.video.setAttribute('playsinline', '')
    this.video.muted = true
    const box = document.createElement('div')
    // The huge shadow spread dims everything outside the frame. The frame only guides the user:
    // read() decodes the whole picture.
    Object.assign(box.style, {
      position: 'relative', width: '64vw', height: '64vw', maxWidth: '280px', maxHeight: '280px',
      boxShadow: '0 0 0 100vmax rgba(0,0,0,.45)', border: '2px solid rgba(255,255,255,.85)', borderRadius: '12px',
    })
    this.note.textContent = '将二维码放入框内，即可自动扫描'
    Object.assign(this.note.style, { position: 'relative', margin: '24px 16px 0', fontSize: '14px', textAlign: 'center', lineHeight: '20px' })
    const bar = document.createElement('div')
    Object.assign(bar.style, {
      position: 'absolute', left: '0', right: '0', bottom: '0', display: 'flex', justifyContent: 'space-around',
      padding: '20px 24px calc(28px + env(safe-area-inset-bottom))',
    })
    bar.append(this.button('取消', () => this.finish(new ScanCancelled())))
    if (this.allowPicture) bar.append(this.button('相册', () => this.pickPicture()))
    // The four are positioned without a z-index and so paint in this order; the video has to come
    // first or it would cover the buttons.
    r.append(this.video, box, this.note, bar)
    document.body.append(r)
  }

  private button(label: string, onTap: () => void): HTMLButtonElement {
    const b = document.createElement('button')
    b.type = 'button'
    b.textContent = label
    Object.assign(b.style, {
      minWidth: '96px', height: '40px', border: '1px solid rgba(255,255,255,.7)', borderRadius: '20px',
      background: 'rgba(0,0,0,.35)', color: '#fff', fontSize: '15px',
    })
    b.addEventListener('click', onTap)
    return b
  }

  private async startCamera(): Promise<void> {
    // Browsers leave mediaDevices undefined on pages that are not a secure context, so this is
    // tested before the call.
    if (!navigator.mediaDevices?.getUserMedia) {
      this.noCamera()
      return
    }
    try {
      // A bare facingMode is a wish, not a demand: a device with only a front camera still
      // delivers a stream.
      this.stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    } catch {
      this.noCamera()
      return
    }
    // The user can cancel while the permission prompt is open. finish() then found no stream to
    // stop, so it is stopped here; otherwise the camera would stay on after the layer is gone.
    if (this.done) {
      this.stopCamera()
      return
    }
    this.video.srcObject = this.stream
    try {
      await this.video.play()
    } catch { /* frames still arrive on most browsers */ }
    this.tick()
  }

  private noCamera(): void {
    this.note.textContent = this.allowPicture ? '无法使用相机，请从相册选择二维码图片' : '无法使用相机'
  }

  /**
   * An arrow function in a field, so `this` survives being passed to requestAnimationFrame. The
   * next frame is requested only after this one is decoded, so slow decoding skips frames instead
   * of piling them up.
   */
  private tick = (): void => {
    if (this.done) return
    const v = this.video
    // From readyState 2 on there is a current frame to draw; before that the size may still be 0.
    if (v.readyState >= 2 && v.videoWidth > 0) {
      const text = this.read(v, v.videoWidth, v.videoHeight)
      if (text !== null) {
        this.finish({ result: text, scanType: 'QR_CODE' })
        return
      }
    }
    this.frame = requestAnimationFrame(this.tick)
  }

  private read(source: CanvasImageSource, w: number, h: number): string | null {
    // Shrinks but never enlarges: 1920 x 1080 gives a scale of 0.533 and a canvas of 1024 x 576.
    // The floor of 1 matters for thin pictures: 5000 x 2 would otherwise round to a height of 0,
    // which getImageData refuses.
    const scale = Math.min(1, MAX_SIDE / Math.max(w, h))
    const cw = Math.max(1, Math.round(w * scale))
    const ch = Math.max(1, Math.round(h * scale))
    // Camera and picture share this canvas. That works because drawing and reading back happen in
    // one synchronous run; setting the size also clears the previous picture.
    this.canvas.width = cw
    this.canvas.height = ch
    const ctx = this.canvas.getContext('2d', { willReadFrequently: true })
    if (!ctx) return null
    ctx.drawImage(source, 0, 0, cw, ch)
    return readQr(ctx.getImageData(0, 0, cw, ch))
  }

  /**
   * The camera loop keeps running while the user chooses, so a frame may still win. A picture that
   * fails only changes the note, and the layer stays open for another try.
   */
  private pickPicture(): void {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (!file) return
      const url = URL.createObjectURL(file)
      const img = new Image()
      img.onload = () => {
        const text = this.read(img, img.naturalWidth, img.naturalHeight)
        // Released only once the pixels have been read; the error path releases it too, so no
        // chosen file stays held in memory.
        URL.revokeObjectURL(url)
        if (text !== null) this.finish({ result: text, scanType: 'QR_CODE' })
        else this.note.textContent = '未识别到二维码，请换一张图片'
      }
      img.onerror = () => {
        URL.revokeObjectURL(url)
        this.note.textContent = '图片无法打开，请换一张图片'
      }
      img.src = url
    })
    input.click()
  }

  private stopCamera(): void {
    cancelAnimationFrame(this.frame)
    this.stream?.getTracks().forEach((t) => t.stop())
    this.stream = null
  }

  /**
   * The first outcome wins and later calls do nothing, for example a picture that loads after a
   * cancel. Setting `done` also stops tick() and tells a pending startCamera() to drop its stream.
   */
  private finish(outcome: ScanResult | Error): void {
    if (this.done) return
    this.done = true
    this.stopCamera()
    this.root.remove()
    if (outcome instanceof Error) this.settle.fail(outcome)
    else this.settle.ok(outcome)
  }
}
