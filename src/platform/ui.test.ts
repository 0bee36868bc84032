/*
 * Drives the toast, dialog and action sheet functions the way a page does and checks what Vant
 * really puts in the document. A test calls a function, lets the queued work run, then reads or
 * clicks the drawn elements. Dialogs and sheets hand back a promise that is kept while the buttons
 * are clicked and awaited only afterwards. The module under test holds one toast layer and one
 * list of open overlays for all tests, so each test has to answer what it opens.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { closeDialog } from 'vant'
import { dismissLatestOverlay, hideLoading, showActionSheet, showLoading, showModal, showToast } from './ui'

/**
 * Each round flushes Vue's updates and then lets one timer turn pass. Several rounds are needed
 * because the steps follow one another: the import resolves, the overlay mounts, Vant renders, and
 * a tapped sheet item is reported a tick after the close.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}
/**
 * Looks only at the element's own inline display, so an element that is hidden but still in the
 * document is left out.
 */
const visible = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].filter((el) => el.style.display !== 'none')
const click = (el: Element | null | undefined) => (el as HTMLElement).click()

// the dialog and action sheet load on first use; here they come before any test
beforeAll(() => import('./ui-overlays'))

afterEach(async () => {
  closeDialog()
  await settle()
})

describe('toasts and loading', () => {
  it('a new toast replaces the one on screen; the success icon only when asked', async () => {
    showToast({ title: '请先登录' })
    await settle()
    showToast({ title: '发送成功！', icon: 'success' })
    await settle()
    const toasts = visible('.van-toast')
    expect(toasts).toHaveLength(1)
    expect(toasts[0].textContent).toContain('发送成功！')
    expect(toasts[0].querySelector('.van-toast__icon')).not.toBeNull()
    showToast({ title: '服务器开小差了~', icon: 'none' })
    await settle()
    expect(visible('.van-toast')[0].querySelector('.van-toast__icon')).toBeNull()
  })

  it('a toast with a picture shows that picture over the text', async () => {
    showToast({ title: '检索失败', image: '/static/icos/error.png', duration: 2000 })
    await settle()
    const [toast] = visible('.van-toast')
    expect(toast.textContent).toContain('检索失败')
    expect(toast.querySelector('.van-toast__icon img')?.getAttribute('src')).toBe('/static/icos/error.png')
  })

  it('hideLoading leaves a toast that replaced the loading indicator', async () => {
    showLoading({ title: '加载中' })
    await settle()
    showToast({ title: '保存失败' })
    await settle()
    // showToast has already set the shared state to 'toast', so this call queues no close.
    hideLoading()
    await settle()
    expect(visible('.van-toast').map((t) => t.textContent)).toEqual([expect.stringContaining('保存失败')])
  })
  it('calls made in one go apply in their order while the code comes', async () => {
    showLoading({ title: '加载中' })
    // Nothing is drawn yet: the three calls wait in one promise chain as open, close, open. Were
    // the close to run last, it would take the new toast away.
    hideLoading()
    showToast({ title: '已保存' })
    await settle()
    expect(visible('.van-toast').map((t) => t.textContent)).toEqual([expect.stringContaining('已保存')])
  })
})

describe('showModal', () => {
  // Labels are listed in button order, cancel before confirm.
  it.each([
    ['default labels, confirmed', {}, '.van-dialog__confirm', { confirm: true, cancel: false }, ['取消', '确定']],
    ['own labels, cancelled', { cancelText: '再想想', confirmText: '去登录' }, '.van-dialog__cancel', { confirm: false, cancel: true }, ['再想想', '去登录']],
  ])('%s', async (_name, opts, button, outcome, labels) => {
    const answer = showModal({ title: '提示', content: '请先登录', ...opts })
    await settle()
    const dialog = visible('.van-dialog').at(-1)!
    expect(dialog.querySelector('.van-dialog__header')!.textContent).toBe('提示')
    expect(dialog.querySelector('.van-dialog__message')!.textContent).toBe('请先登录')
    expect([...dialog.querySelectorAll('.van-dialog__footer button')].map((b) => b.textContent!.trim())).toEqual(labels)
    click(dialog.querySelector(button))
    await expect(answer).resolves.toEqual(outcome)
  })

  it('can leave the cancel button out', async () => {
    const answer = showModal({ title: '提示', content: '已提交', showCancel: false })
    await settle()
    const dialog = visible('.van-dialog').at(-1)!
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    click(dialog.querySelector('.van-dialog__confirm'))
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
  it('a second question asked while the first is open shows over it, and both get their answer', async () => {
    const first = showModal({ title: '提示', content: '第一问' })
    await settle()
    const second = showModal({ title: '提示', content: '第二问' })
    await settle()
    // Taken once, in the order of asking; the clicks below answer the later question first, so
    // each dialog must settle only its own promise.
    const open = visible('.van-dialog')
    expect(open.map((d) => d.querySelector('.van-dialog__message')!.textContent)).toEqual(['第一问', '第二问'])
    click(open[1].querySelector('.van-dialog__cancel'))
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    click(open[0].querySelector('.van-dialog__confirm'))
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    await settle()
    // Leaves time for the closing transition, after which the dialogs unmount. The count then
    // covers hidden elements too, so a dialog merely hidden would fail it.
    await new Promise((r) => setTimeout(r, 400))
    expect(document.querySelectorAll('.van-dialog')).toHaveLength(0)
  })

  it('the system back closes the latest dialog or action sheet first, each as cancelled', async () => {
    expect(dismissLatestOverlay()).toBe(false)
    const question = showModal({ title: '提示', content: '继续吗' })
    await settle()
    const sheet = showActionSheet({ itemList: ['拍照'] })
    await settle()
    // Vant's own back listener is off: the runtime's system back decides.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settle()
    // The sheet was opened last, so it goes first. It leaves the list at once, which lets the next
    // call reach the dialog.
    expect(dismissLatestOverlay()).toBe(true)
    await expect(sheet).rejects.toThrow(/cancel/)
    expect(dismissLatestOverlay()).toBe(true)
    await expect(question).resolves.toEqual({ confirm: false, cancel: true })
    expect(dismissLatestOverlay()).toBe(false)
  })
  it('a dialog answered by the system back before its code came never shows', async () => {
    const question = showModal({ title: '提示', content: '马上关闭' })
    // No settle before this: the dialog joins the list synchronously, ahead of its import.
    expect(dismissLatestOverlay()).toBe(true)
    await expect(question).resolves.toEqual({ confirm: false, cancel: true })
    // Gives the import time to arrive; without it the check below would pass trivially.
    await settle()
    expect(visible('.van-dialog')).toHaveLength(0)
  })
})

describe('showActionSheet', () => {
  it('resolves with the tapped index, and rejects when cancelled', async () => {
    const picked = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    const items = [...document.querySelectorAll('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent)).toEqual(['拍照', '从相册选择'])
    // Vant reports the close before the item, so this also fails if a close alone counts as a
    // cancel.
    click(items[1])
    await expect(picked).resolves.toEqual({ tapIndex: 1 })

    const dismissed = showActionSheet({ itemList: ['分享'] })
    await settle()
    click(visible('.van-action-sheet').at(-1)!.querySelector('.van-action-sheet__cancel'))
    await expect(dismissed).rejects.toThrow(/cancel/)
  })
})
