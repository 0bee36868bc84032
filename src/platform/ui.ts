// Toasts, modal dialogs, action sheets and the loading indicator, drawn with Vant.
import { createApp, h, ref, type App } from 'vue'

type Parts = typeof import('./ui-overlays')
const overlayParts = (): Promise<Parts> => import('./ui-overlays')

// Toast calls keep their order while the code comes: each runs after the ones before it.
let toastCalls: Promise<unknown> = Promise.resolve()
function withToast(call: (parts: Parts) => void): void {
  toastCalls = toastCalls.then(overlayParts).then(call, (e) => {
    console.log('toast did not load', e instanceof Error ? e.message : e)
  })
}

/**
 * Mounts an overlay once its code has come, unless it was answered (by the system back) before;
 * returns the unmounting. A failed load answers it as cancelled.
 */
function mountOverlay(render: (parts: Parts) => ReturnType<typeof h>, isSettled: () => boolean, cancel: () => void): { unmount(): void } {
  let app: App | null = null
  let host: HTMLElement | null = null
  const unmount = () => {
    app?.unmount()
    host?.remove()
    app = null
    host = null
  }
  overlayParts().then((parts) => {
    if (isSettled()) return
    host = document.createElement('div')
    document.body.appendChild(host)
    app = createApp({ setup: () => () => render(parts) })
    app.mount(host)
  }, (e) => {
    console.log('overlay did not load', e instanceof Error ? e.message : e)
    cancel()
  })
  return { unmount }
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success'
  /** a picture shown over the text in place of the icon, such as "/static/icos/error.png" */
  image?: string
  duration?: number
}

const TOAST_MS = 1500

// Toasts and the loading indicator share one layer: the latest replaces what is on screen.
let showing: 'toast' | 'loading' | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined

/** Shows a toast; a new toast replaces the one on screen. */
export function showToast(o: ToastOptions): void {
  const message = String(o?.title ?? '')
  const duration = o?.duration ?? TOAST_MS
  const image = o?.image ? String(o.image) : ''
  withToast((t) => t.showToast({
    message,
    // Vant draws an icon name holding "/" as a picture.
    type: image ? 'fail' : o?.icon === 'success' ? 'success' : 'text',
    ...(image ? { icon: image, iconSize: 40 } : {}),
    duration,
    forbidClick: false,
    className: 'app-toast',
  }))
  showing = 'toast'
  clearTimeout(toastTimer)
  toastTimer = setTimeout(() => { if (showing === 'toast') showing = null }, duration)
}

export function hideToast(): void {
  if (showing === 'toast') {
    withToast((t) => t.closeToast())
    showing = null
  }
}

// Dialogs and action sheets on screen, latest last. The system back (device key, title-bar arrow,
// browser back) closes the latest of them, as cancelled, before it would leave the page.
const overlays: (() => void)[] = []

/** Puts an overlay of another module (the picture preview) under the system back; returns its removal. */
export function addOverlay(dismiss: () => void): () => void {
  overlays.push(dismiss)
  return () => {
    const i = overlays.indexOf(dismiss)
    if (i >= 0) overlays.splice(i, 1)
  }
}

/** Closes the latest dialog or action sheet still on screen, as cancelled; false when there is none. */
export function dismissLatestOverlay(): boolean {
  const dismiss = overlays.at(-1)
  if (!dismiss) return false
  dismiss()
  return true
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

/**
 * A question in a dialog; resolves with which button was tapped. Each call has a dialog of its
 * own, so a second question asked meanwhile shows over the first and both get their answer; a
 * dialog closed without a button (the system back) counts as cancelled.
 */
export function showModal(o: ModalOptions = {}): Promise<{ confirm: boolean; cancel: boolean }> {
  return new Promise((resolve) => {
    const show = ref(true)
    let settled = false
    const settle = (confirm: boolean) => {
      show.value = false
      if (settled) return
      settled = true
      forget()
      resolve({ confirm, cancel: !confirm })
    }
    const forget = addOverlay(() => settle(false))
    const mounted = mountOverlay(({ Dialog }) => h(Dialog, {
      show: show.value,
      'onUpdate:show': (v: boolean) => { if (!v) settle(false) },
      title: o.title || undefined,
      message: o.content ?? '',
      showCancelButton: o.showCancel !== false,
      cancelButtonText: o.cancelText || '取消',
      confirmButtonText: o.confirmText || '确定',
      cancelButtonColor: o.cancelColor,
      confirmButtonColor: o.confirmColor || '#479CFF',
      className: 'app-modal',
      teleport: 'body',
      // the runtime's system back closes it (dismissLatestOverlay), not Vant's own listener
      closeOnPopstate: false,
      onConfirm: () => settle(true),
      onCancel: () => settle(false),
      onClosed: () => mounted.unmount(),
    }), () => settled, () => settle(false))
  })
}

/** A list of choices sliding up from the bottom; resolves with the tapped index, rejects when dismissed. */
export function showActionSheet(o: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const show = ref(true)
    let settled = false
    const settle = (index: number | null) => {
      if (settled) return
      settled = true
      forget()
      show.value = false
      if (index === null) reject(new Error('showActionSheet:fail cancel'))
      else resolve({ tapIndex: index })
    }
    const forget = addOverlay(() => settle(null))
    const mounted = mountOverlay(({ ActionSheet }) => h(ActionSheet, {
      show: show.value,
      // Vant closes the sheet first and reports the tapped item a tick later: a close alone
      // is a cancel only once the sheet is gone.
      'onUpdate:show': (v: boolean) => { show.value = v },
      actions: (o?.itemList ?? []).map((name) => ({ name, color: o.itemColor })),
      cancelText: '取消',
      closeOnClickAction: true,
      closeOnPopstate: false,
      teleport: 'body',
      onSelect: (_a: unknown, index: number) => settle(index),
      onCancel: () => settle(null),
      onClosed: () => {
        settle(null)
        mounted.unmount()
      },
    }), () => settled, () => settle(null))
  })
}

export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  clearTimeout(toastTimer)
  withToast((t) => t.showLoadingToast({ message: o.title ?? '', forbidClick: !!o.mask, duration: 0, className: 'app-loading' }))
  showing = 'loading'
}

/** Hides the loading indicator; a toast that replaced it stays. */
export function hideLoading(): void {
  if (showing === 'loading') {
    withToast((t) => t.closeToast())
    showing = null
  }
}
