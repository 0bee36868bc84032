/*
 * Types the injection key through which components share open state by id.
 */
import type { InjectionKey } from 'vue'

export interface CollapseHolder {
  isOpen(id: string): boolean
  toggle(id: string): void
}

export const collapseKey: InjectionKey<CollapseHolder> = Symbol('uni-collapse')
