// The one list loader behind every paged list. (Body is being filled in.)
import type { Ref } from 'vue'

export interface ListPage<Row> { rows: Row[]; totalPages?: number; total?: number }
export interface ListLoader<Row> {
  rows: Ref<Row[]>
  loading: Ref<boolean>
  /** another page remains */
  hasMore: Ref<boolean>
  /** the first page's reply has arrived */
  loaded: Ref<boolean>
  /** the page asked for last that succeeded */
  page: Ref<number>
  /** restart at the first page; replies that belong to an earlier start are dropped */
  reload(): Promise<void>
  /** the next page, or the failed one again; nothing while a page loads or when none remains */
  more(): Promise<void>
}
export function useList<Row>(_opts: { firstPage?: 0 | 1; load: (page: number) => Promise<ListPage<Row> | null> }): ListLoader<Row> {
  throw new Error('list loader not ready')
}
