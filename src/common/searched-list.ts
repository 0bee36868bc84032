// A full list searched from the title bar, on the one list loader.
import { ref, type Ref } from 'vue'
import { listFooter, useList, type ListPage } from '@/common/list'
import {
  hideKeyboard, onNavigationBarButtonTap, onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputConfirmed, onReachBottom,
} from '@/runtime'

/**
 * A full list searched from the title bar: confirming the text (or the bar's button) starts again
 * at page 0; later pages keep the confirmed text, not what is being typed.
 */
export function useSearchedList<Row>(load: (page: number, query: string) => Promise<ListPage<Row> | null>) {
  const typed = ref('')
  let confirmed = ''
  const list = useList<Row>({ firstPage: 0, load: (page) => load(page, confirmed) })

  function restart(): Promise<void> {
    return list.reload()
  }
  function search(): Promise<void> {
    hideKeyboard()
    confirmed = typed.value
    return list.reload()
  }

  onNavigationBarSearchInputChanged(({ text }) => { typed.value = text })
  onNavigationBarSearchInputConfirmed(({ text }) => {
    typed.value = text
    void search()
  })
  onNavigationBarButtonTap(() => { void search() })
  onReachBottom(() => { void list.more() })

  const footer = listFooter(list)
  return {
    rows: list.rows as Ref<Row[]>, footer, empty: list.empty, restart, search, more: () => list.more(), typed,
    loading: list.loading, loaded: list.loaded, failed: list.failed,
  }
}
