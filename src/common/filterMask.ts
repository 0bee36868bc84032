// The host side of the filter sub-window: show it, hand it the chips once it is on screen, and
// hear the user's choice while the host is open.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { $emit, $off, $on, onUnload, useHostPage } from '@/runtime'

/** A chip: any record with a title; it comes back whole with the choice. */
export interface FilterChip { title: string; [field: string]: unknown }
export interface FilterChoice<T = FilterChip> { index: number; item: T }

export interface FilterMask {
  /** Shows the host's sub-window `maskId` (nothing when the host declares none). */
  show(maskId: string, tabIndex: number | string, list: readonly FilterChip[]): void
  /** Stops hearing choices now (before a redirect); closing the host does it too. */
  stop(): void
  /** Hears choices again after stop() (the redirect did not happen); nothing once the host closed. */
  listen(): void
}

/**
 * Call in the setup of a host page or of a widget on it. With `onChoice`, the host hears
 * "selectTab" until it closes; a choice made while another page covers the host is not its own
 * (the sub-window that sent it belongs to the page on top) and is ignored.
 */
export function useFilterMask<T = FilterChip>(onChoice?: (choice: FilterChoice<T>) => void): FilterMask {
  const host = useHostPage()
  let listening = false
  let closed = false
  const heard = (choice: FilterChoice<T>) => {
    if (!host.isTop()) return
    onChoice?.(choice)
  }
  function stop(): void {
    if (!listening) return
    listening = false
    $off('selectTab', heard)
  }
  function listen(): void {
    if (listening || closed || !onChoice) return
    listening = true
    $on('selectTab', heard)
  }
  const close = () => {
    closed = true
    stop()
  }
  if (onChoice) {
    listen()
    onUnload(close)
    if (getCurrentInstance()) onBeforeUnmount(close)
  }
  function show(maskId: string, tabIndex: number | string, list: readonly FilterChip[]): void {
    const chips = list.slice()
    host.subWindow(maskId)?.show('slide-in-right', 100, () => {
      if (chips.length) $emit('getData', { tabIndex, list: chips })
    })
  }
  return { show, stop, listen }
}
