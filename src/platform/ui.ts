// Toasts, modal dialogs, action sheets and the loading indicator, drawn with Vant.
import { createApp, h, ref } from 'vue'
import { closeToast, showDialog, showLoadingToast, showToast as vantToast, ActionSheet } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export interface ToastOptions { title: string; icon?: 'none' | 'success'; duration?: number }

const TOAST_MS = 1500

// Toasts and the loading indicator share one layer: the latest replaces what is on screen.
let showing: 'toast' | 'loading' | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined

/** Shows a toast; a new toast replaces the one on screen. */
export function showToast(o: ToastOptions): void {
  const message = String(o?.title ?? '')
  const duration = o?.duration ?? TOAST_MS
  vantToast({
    message,
    type: o?.icon === 'success' ? 'success' : 'text',
    duration,
    forbidClick: false,
    className: 'app-toast',
  })
  showing = 'toast'
  clearTimeout(toastTimer)
  toastTimer = setTimeout(() => { if (showing === 'toast') showing = null }, duration)
}

export function hideToast(): void {
  if (showing === 'toast') {
    closeToast()
    showing = null
  }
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

/** A question in a dialog; resolves with which button was tapped. */
export function showModal(o: ModalOptions = {}): Promise<{ confirm: boolean; cancel: boolean }> {
  return showDialog({
    title: o.title || undefined,
    message: o.content ?? '',
    showCancelButton: o.showCancel !== false,
    cancelButtonText: o.cancelText || '取消',
    confirmButtonText: o.confirmText || '确定',
    cancelButtonColor: o.cancelColor,
    confirmButtonColor: o.confirmColor || '#479CFF',
    className: 'app-modal',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** A list of choices sliding up from the bottom; resolves with the tapped index, rejects when dismissed. */
export function showActionSheet(o: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const show = ref(true)
    const host = document.createElement('div')
    document.body.appendChild(host)
    let settled = false
    const settle = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      if (index === null) reject(new Error('showActionSheet:fail cancel'))
      else resolve({ tapIndex: index })
    }
    const app = createApp({
      setup: () => () => h(ActionSheet, {
        show: show.value,
        // Vant closes the sheet first and reports the tapped item a tick later: a close alone
        // is a cancel only once the sheet is gone.
        'onUpdate:show': (v: boolean) => { show.value = v },
        actions: (o?.itemList ?? []).map((name) => ({ name, color: o.itemColor })),
        cancelText: '取消',
        closeOnClickAction: true,
        teleport: 'body',
        onSelect: (_a: unknown, index: number) => settle(index),
        onCancel: () => settle(null),
        onClosed: () => {
          settle(null)
          app.unmount()
          host.remove()
        },
      }),
    })
    app.mount(host)
  })
}

export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  clearTimeout(toastTimer)
  showLoadingToast({ message: o.title ?? '', forbidClick: !!o.mask, duration: 0, className: 'app-loading' })
  showing = 'loading'
}

/** Hides the loading indicator; a toast that replaced it stays. */
export function hideLoading(): void {
  if (showing === 'loading') {
    closeToast()
    showing = null
  }
}
