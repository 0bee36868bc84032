// Toasts, modal dialogs, action sheets and the loading indicator. (Bodies are being filled in.)
const notReady = (): never => { throw new Error('ui not ready') }

export interface ToastOptions { title: string; icon?: 'none' | 'success'; duration?: number }
/** shows a toast; a new toast replaces the one on screen */
export function showToast(_o: ToastOptions): void { notReady() }
export function hideToast(): void { notReady() }

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}
export function showModal(_o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> { return notReady() }

/** resolves with the tapped index; rejects when dismissed */
export function showActionSheet(_o: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> { return notReady() }

export function showLoading(_o?: { title?: string; mask?: boolean }): void { notReady() }
export function hideLoading(): void { notReady() }
