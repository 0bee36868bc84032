// The global search: one search text over three lists — journals, policies and goods — each with
// its own loader, so each tab keeps its rows, its page and the word it was searched with.
import { ref, type Ref } from 'vue'
import { useList, type ListLoader, type ListPage } from '@/common/list'
import { errorPictureMsg } from '@/common/util'
import { plainReply, type PlainStatusReply as Plain } from '@/common/http/plain'
import { hideKeyboard } from '@/runtime'
import { goodsCard, type GoodsCard, type GoodsRow } from '@/components/goods-index/card'

export const PAGE_SIZE = 10

export type TabKey = 'journals' | 'policies' | 'goods'
export const TABS: { key: TabKey; name: string }[] = [
  { key: 'journals', name: '电子期刊' },
  { key: 'policies', name: '政策法规' },
  { key: 'goods', name: '研联商城' },
]

export interface JournalRow { id: number | string; image?: string; name?: string; serialNumber?: string; description?: string; releaseDt?: string; press?: string }
export interface PolicyRow { id: number | string; title?: string; organization?: string; releaseDt?: string }

function pageOf<T>(data: any, map: (row: any) => T = r => r): ListPage<T> | null {
  if (!data || typeof data !== 'object' || !Array.isArray(data.content)) return null
  return { rows: data.content.map(map), totalPages: Number(data.totalPages) || 0 }
}

interface TabSpec<Row> {
  path: string
  params(word: string, page: number): Record<string, unknown>
  /** the rows of a reply, or null when it failed (after telling the user where the page says so) */
  read(reply: Plain): ListPage<Row> | null
}

const byCode = <Row>(map?: (row: any) => Row) => (reply: Plain): ListPage<Row> | null => {
  if (reply.body.code !== 200) {
    errorPictureMsg(reply.body.msg)
    return null
  }
  return pageOf(reply.body.data, map)
}

const specs = {
  journals: {
    path: '/information/periodical/search',
    params: (word, page) => ({ periodicalLike: word, page, size: PAGE_SIZE }),
    read: byCode<JournalRow>(),
  } satisfies TabSpec<JournalRow>,
  policies: {
    path: '/information/policy/like',
    params: (word, page) => ({ searchLike: word, page, size: PAGE_SIZE }),
    // This list's success is the HTTP status; a 200 without a page changes nothing, silently.
    read(reply) {
      if (reply.statusCode !== 200) {
        errorPictureMsg(reply.body.msg)
        return null
      }
      return pageOf<PolicyRow>(reply.body.data)
    },
  } satisfies TabSpec<PolicyRow>,
  goods: {
    path: '/mall/good',
    params: (word, page) => ({ tagByName: true, search: word, page, size: PAGE_SIZE }),
    read: byCode<GoodsCard>(row => goodsCard(row as GoodsRow)),
  } satisfies TabSpec<GoodsCard>,
}

export interface SearchTab<Row> extends ListLoader<Row> {
  /** the word the shown rows were searched with; paging goes on with it */
  word: Ref<string>
  /** `quiet`: the opening load, which leaves the keyboard up on the focused input */
  search(word: string, quiet?: boolean): Promise<void>
}

function useTab<Row>(spec: TabSpec<Row>): SearchTab<Row> {
  const word = ref('')
  let keepKeyboard = false
  const list = useList<Row>({
    firstPage: 0,
    async load(page) {
      const quiet = keepKeyboard
      keepKeyboard = false
      const reply = await plainReply('GET', spec.path, { data: spec.params(word.value, page) })
      // A search or a further page puts the keyboard away once its reply is in.
      if (!quiet) hideKeyboard()
      return reply ? spec.read(reply) : null
    },
  })
  return {
    ...list,
    word,
    search(text: string, quiet = false) {
      word.value = text
      keepKeyboard = quiet
      return list.reload()
    },
  }
}

export function useSearch() {
  const tabs = {
    journals: useTab(specs.journals),
    policies: useTab(specs.policies),
    goods: useTab(specs.goods),
  }
  const current = ref<TabKey>('journals')
  const searchText = ref('')

  return {
    tabs,
    current,
    searchText,
    /** the opening load: all three lists for the empty text, side by side */
    open() {
      void tabs.journals.search('', true)
      void tabs.goods.search('', true)
      void tabs.policies.search('', true)
    },
    /** the current tab only; the others keep their lists */
    search() {
      return tabs[current.value].search(searchText.value)
    },
    /** a tab tap shows that tab's list as it was and loads nothing */
    show(key: TabKey) {
      current.value = key
    },
    more(key: TabKey) {
      return tabs[key].more()
    },
  }
}
